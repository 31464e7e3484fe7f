/*
 * Answers the requests about other users from four tables: the users, who follows whom, who
 * blocked whom, and the reports. A handler finds the account of the request first, takes its
 * single id as the viewer, and builds the reply from the table rows with picture addresses on the
 * request's own origin. Follows and blocks change the tables, so the next search, home page or
 * list shows them. A follow also changes a figure on the account row, which must stay in step with
 * the follows table. The last route draws the avatars and covers that those addresses name.
 */
import { HttpResponse } from 'msw';
import { Api } from '@/utils/api';
import { bloodTexts, jobNames, schoolNames, starNames } from '../attribute_names';
import { avatarPath, type DemoPerson, demoPeople } from '../demo_people';
import { ok, page, refuse } from '../envelope';
import { demoHttp, handle, type PlainWireBody } from '../handle';
import { defineTable } from '../store';
import { type AccountRow, accountOf, loginExpiredCode, loginExpiredText } from './account';
// Other users as the plaza, the user pages and the follow lists see them: the search with its filters,
// a user's home page and videos, follows, blocks and reports.

export const searchPageSize = 10;

export type DiscoveryUser = {
  id: number;
  nick_name: string;
  /** A picture of the demo image host, or none. */
  avatar: string;
  /**
   * May be empty. The search and the home page send it as it is, while the follow lists leave the
   * key out.
   */
  slogan: string;
  /** 1 man, 2 woman; absent for a profile that never said. */
  sex?: 1 | 2;
  /**
   * An age of 0 falls in no search bracket and also blanks the hometown text.
   */
  age: number;
  /** Twelve-digit city codes. */
  region: string;
  hometown: string;
  /** The shown texts of the two regions. */
  address: string;
  /**
   * Empty when the age is 0 or the city code isn't in the table of cities.
   */
  hometownName: string;
  height: number;
  weight: number;
  /** A key of the star part of the common attributes. */
  star: string;
  /** A key of the blood part ("0" when not given). */
  blood: string;
  /** A key of the school part. */
  school: string;
  job: number;
  /**
   * This and the four counters are absent for a silent profile, and the home page then leaves out
   * their keys as well.
   */
  auth_status?: number;
  praise?: number;
  follower?: number;
  confession?: number;
  meet?: number;
  /** How many videos the user has published. */
  videos: number;
  /** Found by the search. */
  inPlaza: boolean;
};

/**
 * A code that isn't listed here gives an empty address.
 */
const cities: Record<string, string> = {
  '330100000000': '浙江省杭州市',
  '330200000000': '浙江省宁波市',
  '310100000000': '上海市',
  '440100000000': '广东省广州市',
  '510100000000': '四川省成都市',
  '320100000000': '江苏省南京市',
};

/** The plaza's figures of a cast member: every third has not verified a real name; 林默 says nothing. */
function userOf(person: DemoPerson): DiscoveryUser {
  // A running number that spreads the figures. Plaza people count from 0 at id 20001, the others
  // from 30 at id 10001, so 20015 gets 14 and 10004 gets 33.
  const i = person.inPlaza ? person.id - 20001 : person.id - 10001 + 30;
  const silent = person.id === 20018;
  const verified = person.inPlaza ? i % 3 !== 1 : person.id !== 10004;
  // For id 20015 the number is 14: verified, since 14 % 3 is 2, with praise 47, follower 16,
  // confession 4 and meet 2. Keys without a value are left out by spreading an empty object, so
  // they are truly absent and not present as undefined.
  return {
    id: person.id,
    nick_name: person.nickName,
    avatar: avatarPath(person),
    slogan: person.slogan,
    ...(person.sex === undefined ? {} : { sex: person.sex }),
    age: person.age,
    region: person.region,
    hometown: person.hometown,
    address: cities[person.region] ?? '',
    hometownName: person.age === 0 ? '' : (cities[person.hometown] ?? ''),
    height: person.height,
    weight: person.weight,
    star: person.star,
    blood: person.blood,
    school: person.school,
    job: person.job,
    ...(silent ? {} : { auth_status: verified ? 1 : 0 }),
    ...(silent ? {} : { praise: 5 + i * 3, follower: 2 + i, confession: i % 5, meet: i % 4 }),
    videos: person.videos,
    inPlaza: person.inPlaza,
  };
}

function userSeed(): DiscoveryUser[] {
  return demoPeople.map(userOf);
}

export const users = defineTable<DiscoveryUser>('discovery_users', userSeed);

/** Who follows whom, by single id. */
export type FollowRow = { from: number; to: number };

/**
 * Has to equal the single id of the demo account, because the handlers match these rows against
 * the id found on the account.
 */
const demoId = 10001;
export const follows = defineTable<FollowRow>('follows', () => [
  // The demo user follows four users; two of them follow back; four more follow the demo user.
  { from: demoId, to: 20013 },
  { from: demoId, to: 20014 },
  { from: demoId, to: 20019 },
  { from: demoId, to: 20020 },
  { from: 20013, to: demoId },
  { from: 20019, to: demoId },
  { from: 20016, to: demoId },
  { from: 20017, to: demoId },
  { from: 20022, to: demoId },
  { from: 20018, to: demoId },
]);

/** Users each account has blocked. */
export const blocks = defineTable<FollowRow>('blocks', () => []);

/**
 * The fields stay a list of pairs as they were sent, so order and repeated keys survive.
 */
export type ReportRow = { from: number; fields: [string, string | null][] };
export const reports = defineTable<ReportRow>('reports', () => []);

function singleIdOf(account: AccountRow): number {
  const info = account.user['single_info'] as Record<string, unknown> | undefined;
  // An account without single_info gives 0, an id that no seeded follow uses.
  return Number(info?.['id'] ?? 0);
}

function picture(path: string, origin: string): string {
  // An empty path stays empty. With the origin put before it, "no picture" would turn into an
  // address that looks real.
  return path === '' ? '' : `${origin}/demo-images/${path}`;
}

function bracketOf(age: number): string {
  // The brackets are 18 to 22, 23 to 30 and above 30. Anyone younger gets the empty text, which
  // equals none of the three bracket values.
  if (age >= 18 && age <= 22) return '1';
  if (age >= 23 && age <= 30) return '2';
  if (age > 30) return '3';
  return '';
}

/** Whether the user passes one filter of the search, by its request key. */
function passes(user: DiscoveryUser, key: string, value: string): boolean {
  // Parsed for every key but used only by height and weight. A value that isn't a number gives
  // NaN, and both comparisons then fail for every user.
  const bound = Number.parseInt(value, 10);
  switch (key) {
    case 'age':
      return bracketOf(user.age) === value;
    case 'region':
      return user.region === value;
    case 'hometown':
      return user.hometown === value;
    case 'height':
      // The value is the lower end of a span of five: 160 takes 160 to 164, and 165 already
      // belongs to the next span.
      return user.height >= bound && user.height < bound + 5;
    case 'weight':
      return user.weight >= bound && user.weight < bound + 5;
    case 'star':
      return user.star === value;
    case 'blood':
      // Unlike star and school, this filter carries the shown text, such as "A", so the stored key
      // is translated before comparing.
      return bloodTexts[user.blood] === value;
    case 'school':
      return user.school === value;
    case 'job':
      return String(user.job) === value;
    default:
      // A key that isn't a filter lets everyone through, so an extra request field doesn't empty
      // the search.
      return true;
  }
}

function videoCount(user: DiscoveryUser): number {
  return user.videos;
}

function videoId(user: DiscoveryUser, n: number): number {
  // User 20015 gets 200150, 200151 and so on. The ids stay unique only up to ten videos per user:
  // an eleventh would be 200160, the first id of user 20016.
  return user.id * 10 + n;
}

function coverPath(user: DiscoveryUser, n: number): string {
  // The id in the name matters, because the picture route reads the digits back to choose the
  // colours.
  return `discovery/cover_${videoId(user, n)}.svg`;
}

function searchRow(user: DiscoveryUser, origin: string): Record<string, unknown> {
  return {
    id: user.id,
    nick_name: user.nick_name,
    avatar: picture(user.avatar, origin),
    slogan: user.slogan,
    video: Array.from({ length: videoCount(user) }, (_, n) => ({
      id: videoId(user, n),
      path: `${origin}/demo-images/discovery/video_${videoId(user, n)}.mp4`,
      words: `${user.nick_name}的日常`,
      cover_image: picture(coverPath(user, n), origin),
    })),
  };
}

function followsOf(from: number, to: number): boolean {
  // Direction counts: a follows b says nothing about b follows a. Mutual follows are two rows.
  return follows.rows.some((r) => r.from === from && r.to === to);
}

function homeJson(user: DiscoveryUser, viewer: number, origin: string): Record<string, unknown> {
  // Job, star and school are sent as shown texts, empty for an unknown key, while blood goes out
  // as its key.
  const info: Record<string, unknown> = {
    id: user.id,
    avatar: picture(user.avatar, origin),
    nick_name: user.nick_name,
    slogan: user.slogan,
    age: user.age,
    address: user.address,
    job: user.job,
    job_name: jobNames[user.job] ?? '',
    height: user.height,
    weight: user.weight,
    star: starNames[user.star] ?? '',
    blood: user.blood,
    school: schoolNames[user.school] ?? '',
    hometown: user.hometownName,
  };
  if (user.sex !== undefined) info['sex'] = user.sex;
  if (user.auth_status !== undefined) info['auth_status'] = user.auth_status;
  const counters: Record<string, unknown> = {};
  for (const key of ['praise', 'follower', 'confession', 'meet'] as const) {
    // Compared with undefined and not by truth, because 0 is a real figure: a confession or meet
    // of 0 must still be sent.
    if (user[key] !== undefined) counters[key] = user[key];
  }
  return { ...counters, is_follow: followsOf(viewer, user.id) ? 1 : 0, single_info: info };
}

function videoJson(user: DiscoveryUser, n: number, viewer: number, origin: string): Record<string, unknown> {
  // The counter n starts at 0, while the words count from 1. Each further video is one hour newer
  // and has one more praise, so a list built in order of n runs from oldest to newest.
  return {
    id: videoId(user, n),
    video_path: `${origin}/demo-images/discovery/video_${videoId(user, n)}.mp4`,
    cover_image: picture(coverPath(user, n), origin),
    aside_words: `${user.nick_name}的第${n + 1}条动态`,
    topic_tag: '',
    praise_num: 3 + n,
    is_top: 0,
    location: user.address,
    status: 1,
    create_time: 1_766_000_000 + n * 3600,
    single_id: user.id,
    avatar: picture(user.avatar, origin),
    nick_name: user.nick_name,
    confession_num: n,
    meet_num: 0,
    comment_num: 0,
    is_follow: followsOf(viewer, user.id) ? 1 : 0,
    ...(user.sex === undefined ? {} : { sex: user.sex }),
  };
}

function intOf(text: string | undefined): number | null {
  // Only plain digits count. Empty text, "-1" and "1.5" all give null, which callers turn into
  // page 1 or a refusal.
  if (text === undefined || !/^\d+$/.test(text)) return null;
  return Number(text);
}

/** The demo account's own follower figure moves with its follows, as the phone counts it. */
function moveFollower(account: AccountRow, by: 1 | -1): void {
  const current = Number(account.user['follower'] ?? 0);
  // The figure doesn't go below zero, even if the account started without one.
  if (by < 0 && current <= 0) return;
  account.user['follower'] = current + by;
}

/** A row of the follow lists. */
function followRow(user: DiscoveryUser, viewer: number, origin: string): Record<string, unknown> {
  return {
    id: user.id,
    avatar: picture(user.avatar, origin),
    ...(user.sex === undefined ? {} : { sex: user.sex }),
    // Some rows come without a slogan at all, as the server leaves out empty ones.
    ...(user.slogan === '' ? {} : { slogan: user.slogan }),
    nick_name: user.nick_name,
    is_follow: followsOf(viewer, user.id) ? 1 : 0,
  };
}

function followList(kind: 'following' | 'followers' | 'mutual') {
  // Builds one handler for each of the three lists. They differ only in which direction of follow
  // they ask for, and mutual needs both. Rows come in the order of the users table, not by time of
  // following. The mark is worked out from the viewer's side, so in the followers list it tells
  // who is followed back.
  return async ({ request, body }: { request: Request; body: PlainWireBody }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const me = singleIdOf(account);
    const pageNo = intOf(body['page']) ?? 1;
    const origin = new URL(request.url).origin;
    const rows = users.rows.filter((u) => {
      const following = followsOf(me, u.id);
      const follower = followsOf(u.id, me);
      if (kind === 'following') return following;
      if (kind === 'followers') return follower;
      return following && follower;
    });
    return ok({ list: page(rows, pageNo, 20).list.map((u) => followRow(u, me, origin)) });
  };
}

const palette = ['#F5A3B7', '#9FB8F5', '#A8D8B9', '#F7C77E', '#C3A6F2', '#86D3DA'];

function avatarSvg(id: number): string {
  const user = users.rows.find((u) => u.id === id);
  const letter = (user?.nick_name ?? '?').slice(0, 1);
  // The remainder keeps the colour of an id stable: 20015 % 6 is 5, the last of the six.
  const color = palette[id % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${color}"/><text x="48" y="61" font-size="38" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${letter}</text></svg>`;
}

function coverSvg(id: number): string {
  // Multiplying by 47 sets the colours of neighbouring ids well apart. Cover 200150 gets hue 250
  // and runs to 310.
  const hue = (id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},60%,60%)"/></linearGradient></defs><rect width="240" height="240" fill="url(#g)"/><circle cx="180" cy="60" r="26" fill="rgba(255,255,255,0.6)"/><path d="M0 200 L70 120 L130 180 L170 140 L240 210 L240 240 L0 240 Z" fill="rgba(255,255,255,0.45)"/></svg>`;
}

/**
 * The Api handlers check the account before anything else and refuse with the expired-login code.
 * The picture route at the end asks for no account, since an image address is loaded without one.
 */
export const discoveryHandlers = [
  handle(Api.square_search_list, async ({ request, fields }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const me = singleIdOf(account);
    const origin = new URL(request.url).origin;
    let pageNo = 1;
    // Starts from the plaza users without the viewer and without those the viewer blocked. A block
    // works one way: somebody who blocked the viewer is still found.
    let rows = users.rows.filter(
      (u) => u.inPlaza && !blocks.rows.some((b) => b.from === me && b.to === u.id) && u.id !== me,
    );
    // Goes through every sent field, and each filter narrows what the one before it left, so the
    // order of the fields doesn't change the result. The page number is only remembered here.
    for (const [key, raw] of fields) {
      const value = raw ?? '';
      if (key === 'page') pageNo = intOf(value) ?? 1;
      else if (key === 'search') rows = rows.filter((u) => u.nick_name.includes(value.trim()));
      else rows = rows.filter((u) => passes(u, key, value));
    }
    // Cut after all filters, so the total counts every match: twelve matches give ten rows on page
    // 1 and two on page 2.
    const { total, list } = page(rows, pageNo, searchPageSize);
    return ok({ total, list: list.map((u) => searchRow(u, origin)) });
  }),
  handle(Api.other_user_home, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const id = intOf(body['id']);
    // Looks in the whole table, so people outside the plaza and blocked users still have a home
    // page. An unusable id is null and matches nobody.
    const user = users.rows.find((u) => u.id === id);
    if (!user) return refuse(40001, '用户不存在');
    return ok(homeJson(user, singleIdOf(account), new URL(request.url).origin));
  }),
  handle(Api.show_single_video, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const user = users.rows.find((u) => u.id === intOf(body['single_id']));
    if (!user) return refuse(40001, '用户不存在');
    const origin = new URL(request.url).origin;
    const all = Array.from({ length: videoCount(user) }, (_, n) =>
      videoJson(user, n, singleIdOf(account), origin),
    );
    return ok(page(all, intOf(body['page']) ?? 1, 10));
  }),
  handle(Api.create_follow, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const to = intOf(body['follow_id']);
    if (to === null || !users.rows.some((u) => u.id === to)) return refuse(40001, '用户不存在');
    const me = singleIdOf(account);
    // Following twice answers success again but adds neither a second row nor a second step of the
    // figure. The row and the figure must change together.
    if (!followsOf(me, to)) {
      follows.rows.push({ from: me, to });
      moveFollower(account, 1);
    }
    return ok(null, '关注成功');
  }),
  handle(Api.delete_follow, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const to = intOf(body['follow_id']);
    if (to === null) return refuse(40001, '用户不存在');
    const me = singleIdOf(account);
    // The figure drops only if there was a follow to remove. An unfollow of someone not followed,
    // or of an unknown id, still answers success.
    if (followsOf(me, to)) {
      follows.replace(follows.rows.filter((r) => !(r.from === me && r.to === to)));
      moveFollower(account, -1);
    }
    return ok(null, '取消成功');
  }),
  handle(Api.back_add, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const to = intOf(body['single_id']);
    if (to === null || !users.rows.some((u) => u.id === to)) return refuse(40001, '用户不存在');
    const me = singleIdOf(account);
    // One row per pair, however often the block is sent. Follows between the two stay as they are.
    if (!blocks.rows.some((b) => b.from === me && b.to === to)) blocks.rows.push({ from: me, to });
    return ok(null, '已拉黑');
  }),
  handle(Api.feed_back, async ({ request, fields }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    // Takes the first field of that name; a missing field and a null one both read as empty text.
    const value = (key: string) => fields.find(([k]) => k === key)?.[1] ?? '';
    if (value('content').trim() === '') return refuse(40001, '请填写举报描述');
    // Exactly eleven digits, without spaces or a country prefix.
    if (!/^\d{11}$/.test(value('phone'))) return refuse(40001, '手机号格式不正确');
    reports.rows.push({ from: singleIdOf(account), fields });
    return ok(null, '提交成功');
  }),
  handle(Api.get_follow_list, followList('following')),
  handle(Api.get_be_follow_list, followList('followers')),
  handle(Api.get_mutual_follow_list, followList('mutual')),
  demoHttp.get('*/demo-images/discovery/:name', ({ params }) => {
    const name = String(params['name'] ?? '');
    // Dropping everything but the digits turns "cover_200150.svg" back into 200150. The start of
    // the name then decides between a letter avatar and a cover.
    const id = Number.parseInt(name.replace(/\D/g, ''), 10);
    const svg = name.startsWith('avatar_') ? avatarSvg(id) : coverSvg(id);
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
