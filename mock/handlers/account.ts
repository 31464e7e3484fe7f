import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok, refuse } from '../envelope';
import { defineTable, demoToken } from '../store';

// The signed-in user and the common profile attributes.

export const loginExpiredCode = 10004;
export const loginExpiredText = '登录已过期，请重新登录';
export const profileIncompleteCode = 20109;
export const profileIncompleteText = '请先完善个人资料';

/** A man with a complete profile (the first account is a woman). */
export const demoManToken = 'demo-token-0003';

/** A second account whose profile was never completed: user_info answers 20109. */
export const incompleteToken = 'demo-token-0002';

export type AccountRow = {
  token: string;
  phone: string;
  /** False until the profile completion was sent: user_info then refuses with 20109. */
  profileComplete: boolean;
  /** The user_info answer's data (the server's JSON of the user). */
  user: Record<string, unknown>;
};

function singleInfo(overrides: Record<string, unknown>): Record<string, unknown> {
  return {
    address: '浙江省杭州市西湖区文三路',
    age: 28,
    auth_status: 1,
    avatar: 'avatar/10001.png',
    birth: 827164800,
    confession: 3,
    height: 165,
    hometown_city_code: 330100000000,
    hometown_code: 330106000000,
    hometown_province_code: 330000000000,
    id: 10001,
    nick_name: '林小满',
    pass_set: 1,
    rc_id: 'rc_10001',
    region_city_code: 330100000000,
    region_code: 330106000000,
    region_province_code: 330000000000,
    school: 'university',
    blood: 'a',
    sex: 2,
    slogan: '想找一个愿意陪我周末爬山、晚上一起做饭的人。',
    weight: 48,
    job: 3,
    star: 'pisces',
    phone: '13800138000',
    hobby: ['读书', '美食', '运动'],
    is_seller: 0,
    job_name: '产品经理',
    hometown: '浙江杭州',
    ...overrides,
  };
}

export const accounts = defineTable<AccountRow>('accounts', () => [
  {
    token: demoToken,
    phone: '13800138000',
    profileComplete: true,
    user: { confession: 2, follower: 18, meet: 1, praise: 56, is_follow: 0, single_info: singleInfo({}) },
  },
  {
    token: incompleteToken,
    phone: '13900139000',
    profileComplete: false,
    user: {
      confession: 0,
      follower: 0,
      meet: 0,
      praise: 0,
      is_follow: 0,
      single_info: singleInfo({
        id: 10002,
        nick_name: '',
        avatar: '',
        rc_id: 'rc_10002',
        phone: '13900139000',
        auth_status: 0,
        confession: 0,
        slogan: '',
        hobby: [],
        job: 0,
        job_name: '',
        pass_set: 0,
      }),
    },
  },
  {
    token: demoManToken,
    phone: '13700137000',
    profileComplete: true,
    user: {
      confession: 1,
      follower: 7,
      meet: 0,
      praise: 21,
      is_follow: 0,
      single_info: singleInfo({
        id: 10003,
        nick_name: '周屿',
        avatar: 'im/avatar_rc_10003.svg',
        rc_id: 'rc_10003',
        phone: '13700137000',
        sex: 1,
        age: 30,
        height: 178,
        weight: 70,
        slogan: '喜欢骑行和做饭，想找个能一起散步聊天的人。',
        job: 4,
        job_name: '软件工程师',
        star: 'leo',
      }),
    },
  },
]);

/** The account a request's "token" header names, if any. */
export function accountOf(request: Request): AccountRow | undefined {
  const token = request.headers.get('token') ?? '';
  if (token === '') return undefined;
  return accounts.rows.find((row) => row.token === token);
}

export const commonAttrs = defineTable<Record<string, unknown>>('common_attrs', () => [
  {
    blood: { a: 'A', ab: 'AB', b: 'B', o: 'O' },
    hobby: { book: '读书', food: '美食', movie: '电影', sport: '运动' },
    job: [
      { id: 1, job_name: '教师', status: 1 },
      { id: 2, job_name: '医生', status: 1 },
      { id: 3, job_name: '产品经理', status: 1 },
      { id: 4, job_name: '软件工程师', status: 1 },
      { id: 5, job_name: '公务员', status: 1 },
      { id: 6, job_name: '设计师', status: 1 },
      { id: 7, job_name: '销售', status: 1 },
      { id: 8, job_name: '自由职业', status: 1 },
    ],
    phrase: [
      { phrase_type: 1, content: '你好呀，很高兴认识你～' },
      { phrase_type: 1, content: '看了你的视频，感觉我们挺聊得来的' },
      { phrase_type: 1, content: '周末有空一起喝杯咖啡吗？' },
      { phrase_type: 2, content: '大家好，很高兴和大家一起参加这次相亲活动' },
      { phrase_type: 2, content: '见面的地点大家觉得怎么样？' },
    ],
    school: { college: '大专', master: '硕士及以上', other: '其他', university: '本科' },
    star: {
      aquarius: '水瓶座',
      aries: '白羊座',
      cancer: '巨蟹座',
      capricorn: '摩羯座',
      gemini: '双子座',
      leo: '狮子座',
      libra: '天秤座',
      pisces: '双鱼座',
      sagittarius: '射手座',
      scorpio: '天蝎座',
      taurus: '金牛座',
      virgo: '处女座',
    },
    kf: 'app/kf_qrcode.png',
  },
]);

export const accountHandlers = [
  http.post(apiPath('user_info'), ({ request }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    if (!account.profileComplete) return refuse(profileIncompleteCode, profileIncompleteText);
    return ok(account.user);
  }),
  http.post(apiPath('common_attr'), ({ request }) => {
    const attrs = commonAttrs.rows[0] ?? {};
    // kf is the picture's full address on the image host.
    const origin = new URL(request.url).origin;
    return ok({ ...attrs, kf: `${origin}/demo-images/${String(attrs['kf'] ?? '')}` });
  }),
];
