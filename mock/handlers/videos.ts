/*
 * Answers the short-video requests from one table of rows, which a seed fills with twenty videos.
 * Apart from the visitor list, a handler first resolves the user and refuses when there is none;
 * it then picks rows from the table and either changes them in place or sends them in the wire
 * form built per viewer. Since every list reads the same rows, a like, a dislike or a switch to
 * private shows in the next answer. Two small tables beside it keep the watch counts per user and
 * the position of the recommendations.
 */
import { Api } from '@/utils/api';
import { avatarPath, type DemoPerson, personById } from '../demo_people';
import { ok, page, refuse } from '../envelope';
import { handle, type PlainWireBody } from '../handle';
import { defineTable } from '../store';
import { accountOf, loginExpiredCode, loginExpiredText } from './account';
import { follows } from './plaza';
import { uploadedVideoAddress } from './upload';

// The short videos of every feed: authors, captions, counts, clips and covers. Clips and covers are small
// files of public/demo-videos/, served as they are.

export type VideoRow = {
  /**
   * Seeds take 1001 to 1020; a published video takes the highest id plus one.
   */
  id: number;
  /**
   * The author's user id: ownership checks and the follow lookup compare it strictly, so it must
   * be a number.
   */
  singleId: number;
  /**
   * Copied from the author when the row is made; nothing here refreshes it afterwards.
   */
  nickName: string;
  /** A path on the image host. */
  avatar: string;
  sex: number;
  caption: string;
  /** public/demo-videos/clip_<n>.webm and cover_<n>.jpg. */
  clip: number;
  praiseNum: number;
  commentNum: number;
  /**
   * Zero unless the owner pins the video. The lists here send it along but do not sort by it.
   */
  isTop: number;
  /** 1 public, 2 private. */
  status: number;
  /**
   * Unix seconds; the owner's list sorts by it, newest first.
   */
  createTime: number;
  location: string;
  /** Users who chose "不爱看" for it: it leaves their later lists. */
  dislikedBy: number[];
  /** A full address instead of a demo clip (published videos). */
  videoUrl?: string;
  /** The cover of a published video, a path on the image host. */
  cover?: string;
};

/** The demo woman (林小满) and man (周屿). */
export const demoWomanId = 10001;
export const demoManId = 10003;
/** Likes and unlikes of this video are refused. */
export const unlikableVideoId = 1013;
export const unlikableText = '该视频暂不支持点赞';
/** The owner's requests on this video are refused. */
export const lockedVideoId = 1015;
/**
 * Seed 1015 belongs to the demo man, so only he can meet this text; others are told that the video
 * does not exist.
 */
export const lockedVideoText = '该视频正在审核中，暂不能操作';
export const followPageSize = 5;

/**
 * In seconds, like createTime.
 */
const day = 86_400;

// The feed's authors, by cast id: 顾北辰, 苏晚晴, 江屿白, 周屿, 林小满, 叶清禾, 陆景行, 唐果, 许知远, 白露.
const authorIds = [20014, 20019, 20013, demoManId, demoWomanId, 20020, 20016, 20021, 20017, 20024];

/**
 * The length of this list sets the number of seeds, and a caption's position gives the id. Each
 * caption needs an entry at the same position in authorOf.
 */
const captions = [
  '周末去爬了北高峰，山顶的风真舒服',
  '第一次自己做红烧肉，居然成功了',
  '下班路上的晚霞，分享给你',
  '养了三年的猫，性格超级黏人',
  '西湖边散步，想找个人一起',
  '今天的咖啡拉花，给自己打个 8 分',
  '健身第 100 天，继续加油',
  '雨天窝在家里看书，最幸福的时光',
  '在杭州工作五年了，喜欢这座城市',
  '骑行去了千岛湖，路上风景太美了',
  '周日早起做了早餐，仪式感满满',
  '新学的吉他曲，弹得还不太熟练',
  '和朋友去露营，星空太美了',
  '喜欢安静的小书店，推荐这家',
  '一个人也要好好吃饭',
  '今天尝试了油画，第一次画成这样',
  '晨跑五公里，城市还没醒',
  '做了一个蛋糕，送给自己的生日',
  '老街里的小面馆，吃了十年',
  '等一个愿意陪我看日落的人',
];

// Which author made each of the twenty seeds (index into `authors`); 1001–1004 carry the comments.
const authorOf = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 2, 4, 3, 5, 6, 7, 8, 9];
/**
 * Seeds not listed get a count computed from their id. The 0 of 1004 is kept because the seed
 * falls back with ??; with || it would turn into 12.
 */
const commentCounts: Record<number, number> = { 1001: 23, 1002: 9, 1003: 10, 1004: 0 };

/**
 * Derives each row from its position, so ids, authors and counts repeat on every seeding. Position
 * 13 gives id 1014, author 10001 by way of authorOf 4, clip 4, 78 likes, 22 comments and an age of
 * 14 days.
 */
function seed(): VideoRow[] {
  const now = Math.floor(Date.now() / 1000);
  return captions.map((caption, i) => {
    const id = 1001 + i;
    // The casts only silence the compiler: each number in authorOf must be a valid index of
    // authorIds, and each id there must be known to demo_people.
    const author = personById(authorIds[authorOf[i] as number] as number) as DemoPerson;
    return {
      id,
      singleId: author.id,
      nickName: author.nickName,
      avatar: avatarPath(author),
      sex: author.sex ?? 0,
      caption,
      clip: (i % 5) + 1,
      praiseNum: (id * 37) % 260,
      commentNum: commentCounts[id] ?? (id * 13) % 40,
      isTop: 0,
      // The woman's second video is private.
      status: id === 1014 ? 2 : 1,
      createTime: now - (i + 1) * day,
      location: '浙江省杭州市西湖区',
      dislikedBy: [],
    };
  });
}

export const videos = defineTable<VideoRow>('videos', seed);

/** Watch reports per user, so the advice to publish comes now and then. */
const watchReports = defineTable<{ userId: number; count: number }>('video_watch_reports', () => []);
/** Every how many reports the answer advises publishing. */
export const adviseEvery = 6;

/** Fresh recommendations per call: each call starts where the last one ended. */
const recommendCursor = defineTable<{ next: number }>('video_recommend_cursor', () => [{ next: 0 }]);
export const recommendBatch = 8;

/**
 * Yields undefined when there is no account, no single_info or no numeric id; the handlers that
 * need a login treat all three as an expired one.
 */
function userIdOf(request: Request): number | undefined {
  const id = accountOf(request)?.user['single_info'];
  const value = (id as Record<string, unknown> | undefined)?.['id'];
  return typeof value === 'number' ? value : undefined;
}

/**
 * Builds the answer for one viewer. Addresses start with the origin of the request, so they point
 * at the host that was asked. A published video without a cover gets null, because the cover of a
 * demo clip would show something else.
 */
export function videoJson(
  row: VideoRow,
  origin: string,
  viewer: number | undefined,
): Record<string, unknown> {
  // One follow table for the feeds and the user pages: a follow on either shows on both.
  const followed = follows.rows.some((f) => f.from === viewer && f.to === row.singleId);
  // Empty and full addresses pass unchanged; a prefix would turn an empty one into the address of
  // the bare folder.
  const avatar =
    row.avatar === '' || row.avatar.startsWith('http') ? row.avatar : `${origin}/demo-images/${row.avatar}`;
  // The counts computed from the id stay the same between calls: video 1002 has confession_num 3
  // and meet_num 5.
  return {
    id: row.id,
    video_path: row.videoUrl ?? `${origin}/demo-videos/clip_${row.clip}.webm`,
    cover_image: row.cover
      ? `${origin}/demo-images/${row.cover}`
      : row.videoUrl
        ? null
        : `${origin}/demo-videos/cover_${row.clip}.jpg`,
    aside_words: row.caption,
    topic_tag: null,
    praise_num: row.praiseNum,
    is_top: row.isTop,
    location: row.location,
    status: row.status,
    create_time: row.createTime,
    single_id: row.singleId,
    avatar,
    nick_name: row.nickName,
    confession_num: (row.id * 3) % 11,
    meet_num: (row.id * 5) % 7,
    comment_num: row.commentNum,
    is_follow: followed ? 1 : 0,
    sex: row.sex,
  };
}

/**
 * Makes a row filter for the feeds. Private videos are hidden even from their owner, and without a
 * viewer the dislikes are not consulted.
 */
function visibleTo(viewer: number | undefined) {
  return (row: VideoRow) => row.status !== 2 && (viewer === undefined || !row.dislikedBy.includes(viewer));
}

/**
 * A missing or non-numeric value becomes NaN, which equals no id, so the lookup that follows ends
 * in the "not found" refusal.
 */
function videoIdOf(body: PlainWireBody, key = 'video_id'): number {
  return Number.parseInt(body[key] ?? '', 10);
}

/**
 * Wraps a change to one row in the checks shared by the owner's requests; change runs only after
 * all of them pass. A video of someone else gets the same answer as a missing one.
 */
function ownerRequest(change: (row: VideoRow) => void) {
  return async ({ request, body }: { request: Request; body: PlainWireBody }) => {
    const me = userIdOf(request);
    if (me === undefined) return refuse(loginExpiredCode, loginExpiredText);
    const id = videoIdOf(body);
    const row = videos.rows.find((r) => r.id === id && r.singleId === me);
    if (!row) return refuse(40404, '视频不存在');
    if (row.id === lockedVideoId) return refuse(40301, lockedVideoText);
    change(row);
    return ok(null, '操作成功');
  };
}

export const videoHandlers = [
  handle(Api.video_praise, async ({ request, body }) => {
    if (userIdOf(request) === undefined) return refuse(loginExpiredCode, loginExpiredText);
    const id = videoIdOf(body);
    const row = videos.rows.find((r) => r.id === id);
    if (!row) return refuse(40404, '视频不存在');
    if (row.id === unlikableVideoId) return refuse(40301, unlikableText);
    row.praiseNum++;
    return ok();
  }),
  handle(Api.video_cancel_praise, async ({ request, body }) => {
    if (userIdOf(request) === undefined) return refuse(loginExpiredCode, loginExpiredText);
    const id = videoIdOf(body);
    const row = videos.rows.find((r) => r.id === id);
    if (!row) return refuse(40404, '视频不存在');
    if (row.id === unlikableVideoId) return refuse(40301, unlikableText);
    // A newly published video starts at 0 likes, so an unlike must not take it to -1.
    row.praiseNum = Math.max(0, row.praiseNum - 1);
    return ok();
  }),
  handle(Api.video_unLick, async ({ request, body }) => {
    const me = userIdOf(request);
    if (me === undefined) return refuse(loginExpiredCode, loginExpiredText);
    // This request carries the video's id under id instead of video_id.
    const id = videoIdOf(body, 'id');
    const row = videos.rows.find((r) => r.id === id);
    if (!row) return refuse(40404, '视频不存在');
    // Keeps one entry per user however often the request is repeated.
    if (!row.dislikedBy.includes(me)) row.dislikedBy.push(me);
    return ok(null, '已提交');
  }),
  handle(Api.video_feed, async ({ request }) => {
    const me = userIdOf(request);
    if (me === undefined) return refuse(loginExpiredCode, loginExpiredText);
    let entry = watchReports.rows.find((r) => r.userId === me);
    if (!entry) {
      entry = { userId: me, count: 0 };
      watchReports.rows.push(entry);
    }
    entry.count++;
    // The count was raised just before, so reports 6, 12 and 18 advise publishing and the first
    // one does not.
    return ok({ advise_video: entry.count % adviseEvery === 0 ? 1 : 0 });
  }),
  handle(Api.video_list, ({ request }) => {
    const me = userIdOf(request);
    if (me === undefined) return refuse(loginExpiredCode, loginExpiredText);
    const origin = new URL(request.url).origin;
    const all = videos.rows.filter(visibleTo(me));
    // One position shared by all users, applied to whatever list the present viewer may see.
    const cursor = recommendCursor.rows[0] as { next: number };
    const list: Record<string, unknown>[] = [];
    // The minimum keeps a video from appearing twice in a batch when fewer than eight are visible.
    // With the 19 public seeds, the third call starts at 16, sends 16 to 18, then wraps to 0 to 4
    // and leaves the cursor at 5.
    for (let i = 0; i < Math.min(recommendBatch, all.length); i++) {
      list.push(videoJson(all[(cursor.next + i) % all.length] as VideoRow, origin, me));
    }
    // A remainder by zero would store NaN, and the cursor would never recover from it.
    cursor.next = all.length === 0 ? 0 : (cursor.next + recommendBatch) % all.length;
    return ok({ list });
  }),
  handle(Api.tourist, ({ request }) => {
    const origin = new URL(request.url).origin;
    const list = videos.rows.filter(visibleTo(undefined)).slice(0, 6);
    return ok({ list: list.map((row) => videoJson(row, origin, undefined)) });
  }),
  handle(Api.follow_video_list, async ({ request, body }) => {
    const me = userIdOf(request);
    if (me === undefined) return refuse(loginExpiredCode, loginExpiredText);
    // Missing, non-numeric and zero pages all become page 1.
    const pageNo = Number.parseInt(body['page'] ?? '1', 10) || 1;
    const origin = new URL(request.url).origin;
    const followed = new Set(follows.rows.filter((f) => f.from === me).map((f) => f.to));
    const all = videos.rows.filter((r) => followed.has(r.singleId) && visibleTo(me)(r));
    const { list } = page(all, pageNo, followPageSize);
    return ok({ list: list.map((row) => videoJson(row, origin, me)) });
  }),
  handle(Api.user_get_single_video, async ({ request, body }) => {
    const me = userIdOf(request);
    if (me === undefined) return refuse(loginExpiredCode, loginExpiredText);
    const pageNo = Number.parseInt(body['page'] ?? '1', 10) || 1;
    // The request's numbering differs from the row's: '1' here asks for the private videos, which
    // rows mark with 2.
    const onlyPrivate = body['status'] === '1';
    const origin = new URL(request.url).origin;
    // Does not use visibleTo, so owners see their private videos too. filter returns a new array,
    // so the sort leaves the table order, which the recommendation cursor walks, untouched.
    const own = videos.rows
      .filter((r) => r.singleId === me && (!onlyPrivate || r.status === 2))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    const { total, list } = page(own, pageNo, 20);
    return ok({ total, list: list.map((row) => videoJson(row, origin, me)) });
  }),
  handle(Api.submit_video, async ({ request, body }) => {
    const me = userIdOf(request);
    const info = accountOf(request)?.user['single_info'] as Record<string, unknown> | undefined;
    if (me === undefined || !info) return refuse(loginExpiredCode, loginExpiredText);
    const words = body['words'] ?? '';
    const path = body['video_path'] ?? '';
    if (words === '') return refuse(40001, '请填写文案');
    // The path must have exactly three parts, that is two slashes, as in a/b/c.
    if (path.split('/').length !== 3) return refuse(40002, '请先上传视频');
    // The first video published after the seeds gets 1021. The extra 0 covers an empty table,
    // where Math.max would otherwise give -Infinity.
    const id = Math.max(0, ...videos.rows.map((r) => r.id)) + 1;
    videos.rows.push({
      id,
      singleId: me,
      nickName: String(info['nick_name'] ?? ''),
      avatar: String(info['avatar'] ?? ''),
      sex: Number(info['sex'] ?? 0),
      caption: words,
      clip: 1,
      praiseNum: 0,
      commentNum: 0,
      isTop: 0,
      status: body['is_private'] === '1' ? 2 : 1,
      createTime: Math.floor(Date.now() / 1000),
      location: body['location'] ?? '',
      dislikedBy: [],
      // The object store of the demo keeps the uploaded bytes under this key.
      videoUrl: uploadedVideoAddress(new URL(request.url).origin, path),
      cover: `video/cover_${id}.svg`,
    });
    return ok(null, '发布成功');
  }),
  handle(
    Api.set_video_top,
    ownerRequest((row) => {
      row.isTop = 12345;
    }),
  ),
  handle(
    Api.cancel_video_top,
    ownerRequest((row) => {
      row.isTop = 0;
    }),
  ),
  handle(
    Api.set_video_public,
    ownerRequest((row) => {
      row.status = 1;
    }),
  ),
  handle(
    Api.set_video_private,
    ownerRequest((row) => {
      // Takes the video out of the feeds at once, while user_get_single_video still lists it for
      // its owner.
      row.status = 2;
    }),
  ),
];
