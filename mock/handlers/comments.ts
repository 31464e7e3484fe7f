/*
 * Lists and accepts comments on the demo videos and draws the avatars of their seeded writers. All
 * of it works on one flat table: a thread is not nested but found by filtering on `rootId`. The
 * seed dates its rows back from the current time, and a posted comment is appended to the same
 * table, so the next list request finds it. `itemJson` turns a row into the answer's form and
 * works out reply counts and answered names at that moment.
 */
import { HttpResponse } from 'msw';
import { Api } from '@/utils/api';
import { demoImagePattern, demoImageUrl } from '../demo_images';
import { ok, page, refuse } from '../envelope';
import { demoHttp, handle } from '../handle';
import { intOf } from '../request_body';
import { defineTable } from '../store';
import { signedIn } from './account';

// Comments of the videos and their replies. A reply belongs to the thread of its top-level comment
// (`rootId`), also when it answers another reply (`replyTo`).

export type CommentRow = {
  id: number;
  videoId: number;
  /** 0 for a comment on the video; otherwise the top-level comment whose thread holds the reply. */
  rootId: number;
  /** The comment or reply answered; 0 for a comment on the video. */
  replyTo: number;
  content: string;
  createTime: number;
  praiseNum: number;
  nickName: string;
  /** A path on the image host, or a full address. */
  avatar: string;
};

export const commentPageSize = 10;

/** 23 comments (three pages); comment 1101 has 3 replies, 1103 has 12 and 1105 one with an answer to it. */
export const busyVideoId = 1001;
/** 9 comments: one page that is not full. */
export const shortVideoId = 1002;
/** Exactly 10 comments: page 2 comes back empty. */
export const fullPageVideoId = 1003;
/** No comments yet. */
export const quietVideoId = 1004;

/**
 * The number in an avatar path is the person's position here, counted from 1, and `avatarSvg`
 * finds the name by it. Inserting or reordering entries means renumbering the paths.
 */
const people: [string, string][] = [
  ['小鹿乱撞', 'avatar/commenter_1.svg'],
  ['南风知我意', 'avatar/commenter_2.svg'],
  ['陈一舟', 'avatar/commenter_3.svg'],
  ['山茶花开', 'avatar/commenter_4.svg'],
  ['阿宁', 'avatar/commenter_5.svg'],
  ['晚风', 'avatar/commenter_6.svg'],
  ['周小周', 'avatar/commenter_7.svg'],
  ['桃桃乌龙', 'avatar/commenter_8.svg'],
  ['李想', 'avatar/commenter_9.svg'],
  ['不吃香菜', ''],
  ['鲸落', 'avatar/commenter_11.svg'],
  ['橘子汽水', 'avatar/commenter_12.svg'],
];

/**
 * Each text becomes one comment of the busy video, so the length of this list sets the number of
 * its comments: 23 texts, ids 1101 to 1123.
 */
const remarks = [
  '笑容好治愈，看完心情都变好了',
  '这个地方是哪里呀？好想去',
  '声音好温柔，想认识一下',
  '周末有空一起去爬山吗？',
  '背景音乐叫什么名字？',
  '好真实的分享，点赞了',
  '你们那边的天气看起来真好',
  '第一次刷到你，关注了',
  '穿搭好看，求链接',
  '感觉我们兴趣挺像的',
  '这家店我也去过，味道很不错',
  '拍得真好，用的什么手机？',
  '期待下一条视频',
  '看完想出去旅行了',
  '好有生活气息的一条视频',
  '说话好有趣，哈哈哈',
  '愿你早日遇到对的人',
  '每天都来看一看',
  '这只猫也太可爱了吧',
  '同城吗？可以交个朋友',
  '笑死，最后那段太真实了',
  '喜欢这种慢慢的生活节奏',
  '支持一下，加油！',
];

const replyTexts = [
  '同感同感',
  '哈哈，我也是这么想的',
  '谢谢喜欢～',
  '是在杭州西湖边拍的',
  '下次一起呀',
  '说得太对了',
  '+1',
  '我也想知道',
  '确实不错',
  '好的，谢谢推荐',
  '已经去过啦，很推荐',
  '回复得好快',
];

/**
 * In seconds, the unit of `createTime`.
 */
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

function seed(): CommentRow[] {
  const now = Math.floor(Date.now() / 1000);
  const rows: CommentRow[] = [];
  const add = (row: Omit<CommentRow, 'praiseNum' | 'nickName' | 'avatar'>, who: number) => {
    // The remainder wraps round the list, so any `who` from 0 upwards names somebody: 13 is the
    // second person again.
    const [nickName, avatar] = people[who % people.length]!;
    // A made-up count from 0 to 30 that is the same on every run: id 1101 gives 7707 % 31 = 19.
    rows.push({ ...row, praiseNum: (row.id * 7) % 31, nickName, avatar });
  };
  // Video 1001: comment 1101 is the newest, 1123 the oldest.
  const ages = [3 * minute, 25 * minute, 2 * hour, 5 * hour, 20 * hour, 30 * hour, 3 * day, 4 * day];
  // The first eight ages are listed; from the ninth on they are counted in days, 13 for `i` = 8 up
  // to 27 for `i` = 22, so the order of the texts is also newest to oldest.
  remarks.forEach((content, i) => {
    const age = ages[i] ?? (5 + i) * day;
    add({ id: 1101 + i, videoId: busyVideoId, rootId: 0, replyTo: 0, content, createTime: now - age }, i);
  });
  const thread = (root: number, count: number, from: number) => {
    // The root has to be in `rows` already, which is why the threads are added after the remarks.
    const rootRow = rows.find((r) => r.id === root)!;
    // Replies follow 90 seconds apart but never later than a minute ago. For 1101, posted 180
    // seconds ago, the three land 90, 60 and 60 seconds ago, and the list settles the tie by id.
    for (let i = 0; i < count; i++) {
      add(
        {
          id: from + i,
          videoId: busyVideoId,
          rootId: root,
          replyTo: root,
          content: replyTexts[i % replyTexts.length]!,
          createTime: Math.min(now - 60, rootRow.createTime + (i + 1) * 90),
        },
        i + 3,
      );
    }
  };
  thread(1101, 3, 2001);
  thread(1103, 12, 2101);
  thread(1105, 1, 2201);
  // An answer to the reply 2201, kept in the thread of 1105.
  add(
    {
      id: 2202,
      videoId: busyVideoId,
      rootId: 1105,
      replyTo: 2201,
      content: '那我们约个时间？',
      createTime: rows.find((r) => r.id === 2201)!.createTime + 300,
    },
    0,
  );
  // Steps of 5 through the 23 remarks give nine different texts.
  for (let i = 0; i < 9; i++) {
    add(
      {
        id: 3101 + i,
        videoId: shortVideoId,
        rootId: 0,
        replyTo: 0,
        content: remarks[(i * 5) % remarks.length]!,
        createTime: now - (i + 1) * 7 * hour,
      },
      i + 2,
    );
  }
  for (let i = 0; i < 10; i++) {
    add(
      {
        id: 3201 + i,
        videoId: fullPageVideoId,
        rootId: 0,
        replyTo: 0,
        content: remarks[(i * 3 + 1) % remarks.length]!,
        createTime: now - (i + 1) * day,
      },
      i + 5,
    );
  }
  return rows;
}

export const comments = defineTable<CommentRow>('comments', seed);

/** One comment or reply as comment_list sends it. */
function itemJson(row: CommentRow, origin: string): Record<string, unknown> {
  // The row answered may be a reply itself: 2202 shows the writer of 2201, not of 1105. If it
  // cannot be found, the name and picture are sent empty.
  const answered = row.rootId === 0 ? undefined : comments.rows.find((r) => r.id === row.replyTo);
  return {
    id: row.id,
    single_video_id: row.videoId,
    content: row.content,
    digg_count: row.rootId === 0 ? comments.rows.filter((r) => r.rootId === row.id).length : 0,
    reply_comment_id: row.rootId === 0 ? 0 : row.replyTo,
    create_time: row.createTime,
    praise_num: row.praiseNum,
    nick_name: row.nickName,
    avatar: demoImageUrl(origin, row.avatar),
    reply_nick_name: answered?.nickName ?? '',
    reply_avatar: answered ? demoImageUrl(origin, answered.avatar) : '',
  };
}

const palette = ['#F5A3B7', '#9FB8F5', '#A8D8B9', '#F7C77E', '#C3A6F2', '#86D3DA'];

/** A round picture with the first character of the writer's name. */
function avatarSvg(n: number): string {
  // Counts from 1 and wraps round: 1 is the first person, 13 the first again, and 0 the last.
  const name = people[(n - 1 + people.length) % people.length]?.[0] ?? '?';
  const color = palette[n % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${color}"/><text x="48" y="61" font-size="38" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${name.slice(0, 1)}</text></svg>`;
}

export const commentHandlers = [
  handle(Api.comment_list, async ({ request, body }) => {
    const videoId = intOf(body['video_id']);
    const commentId = intOf(body['comment_id']) ?? 0;
    const pageNo = intOf(body['page']) ?? 1;
    if (videoId === null || videoId <= 0) return refuse(40001, '视频不存在');
    const origin = new URL(request.url).origin;
    // Comments come newest first and the replies of a thread oldest first, with the id deciding
    // between equal times. `filter` makes a new array, so the sort leaves the table's order alone.
    const rows =
      commentId === 0
        ? comments.rows
            .filter((r) => r.videoId === videoId && r.rootId === 0)
            .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
        : comments.rows
            .filter((r) => r.videoId === videoId && r.rootId === commentId)
            .sort((a, b) => a.createTime - b.createTime || a.id - b.id);
    const { total, list } = page(rows, pageNo, commentPageSize);
    return ok({ total, list: list.map((r) => itemJson(r, origin)) });
  }),
  handle(
    Api.comment,
    signedIn(async ({ body }, account) => {
      const videoId = intOf(body['video_id']);
      const content = (body['content'] ?? '').trim();
      const answeredId = intOf(body['comment_id']) ?? 0;
      if (videoId === null || videoId <= 0) return refuse(40001, '视频不存在');
      if (content === '') return refuse(40001, '评论内容不能为空');
      // `Array.from` counts code points, so a simple emoji counts as one where `length` says two.
      // Exactly 200 are still accepted.
      if (Array.from(content).length > 200) return refuse(40001, '评论内容过长');
      let rootId = 0;
      if (answeredId !== 0) {
        // The video has to match too, so a reply cannot join a thread under another video.
        const answered = comments.rows.find((r) => r.id === answeredId && r.videoId === videoId);
        if (!answered) return refuse(40001, '评论不存在或已删除');
        // Keeps threads one level deep: an answer to 2201 gets the root 1105, while `replyTo`
        // stays 2201.
        rootId = answered.rootId === 0 ? answered.id : answered.rootId;
      }
      // The name and picture are copied into the row, so a later profile change does not alter
      // comments already written.
      const me = account.user['single_info'] as Record<string, unknown>;
      // The seeded ids end at 3210, so the first posted comment gets 4001 and later ones count up
      // from the highest id.
      const id = Math.max(4000, ...comments.rows.map((r) => r.id)) + 1;
      comments.rows.push({
        id,
        videoId,
        rootId,
        replyTo: answeredId,
        content,
        createTime: Math.floor(Date.now() / 1000),
        praiseNum: 0,
        nickName: String(me['nick_name'] ?? ''),
        avatar: String(me['avatar'] ?? ''),
      });
      return ok({ comment_id: id }, '评论成功');
    }),
  ),
  demoHttp.get(demoImagePattern('avatar/commenter_:n'), ({ params }) => {
    // `parseInt` reads only the leading digits, so a file ending after the number does no harm:
    // "3.svg" gives 3. Without digits the first picture is drawn.
    const n = Number.parseInt(String(params['n']), 10);
    return new HttpResponse(avatarSvg(Number.isInteger(n) ? n : 1), {
      headers: { 'Content-Type': 'image/svg+xml' },
    });
  }),
];
