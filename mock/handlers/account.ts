/*
 * Answers the account requests of the fake API from the `accounts` table. A handler finds its row
 * by the request's token or, for log-in and recovery, by phone number, then refuses or changes the
 * row in place and answers in the envelope. Log-in hands out the token that later requests carry
 * in their header, and a log-in or recovery by code needs a matching row in `sentSms` first. The
 * `commonAttrs` table is both sent to the client and used to translate the values of a profile
 * save. `signedIn` offers the same token lookup as a wrapper for handlers.
 */
import { ServerCode } from '@/base/entity/server_code';
import { Api } from '@/utils/api';
import { bloodTexts, jobNames, schoolNames, starNames } from '../attribute_names';
import { type DemoAccount, demoAccounts, passwordDigest } from '../demo_accounts';
import { demoImageUrl } from '../demo_images';
import { ok, refuse } from '../envelope';
import { handle } from '../handle';
import { defineTable } from '../store';
import { sentSms } from './dialogs';
// The accounts: log-in by password or SMS code, password recovery and change, the profile save, face
// verification, the cancellation application, the signed-in user and the common profile attributes.

export const loginExpiredCode = ServerCode.loginNeeded;
export const loginExpiredText = '登录已过期，请重新登录';
export const profileIncompleteCode = ServerCode.profileIncomplete;
export const profileIncompleteText = '请先完善个人资料';
export const wrongPasswordText = '账号或密码错误';
export const wrongCodeText = '验证码错误或已过期';
export const unknownPhoneText = '该手机号尚未注册';
export const wrongOldPasswordText = '原密码错误';

/** A man with a complete profile (the first account is a woman). */
export const demoManToken = demoAccounts.man.token;

/** A second account whose profile was never completed: user_info answers 20109. */
export const incompleteToken = demoAccounts.incomplete.token;

/**
 * The token and the phone number are the keys by which rows are found, and both lookups take the
 * first match, so each must stay unique. The profile itself sits inside `user`, under
 * `single_info`.
 */
export type AccountRow = {
  token: string;
  phone: string;
  /** The IM connection token handed out at login. */
  rc: string;
  /** The MD5 digest of the password; none until one is set. */
  passwordDigest?: string;
  /** False until the profile completion was sent: user_info then refuses with 20109. */
  profileComplete: boolean;
  /** Set once the account applied for its cancellation. */
  cancelApplied?: boolean;
  /** The face token issued last, waiting for its verification message. */
  faceToken?: string;
  /** The user_info answer's data (the server's JSON of the user). */
  user: Record<string, unknown>;
};

/**
 * Lays the overrides on top of the first account's full profile, so a key left out keeps that
 * account's value: the merchant passes neither `sex` nor `blood` and gets 2 and "a".
 */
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
    school: '本科',
    blood: 'a',
    sex: 2,
    slogan: '想找一个愿意陪我周末爬山、晚上一起做饭的人。',
    weight: 48,
    job: 3,
    star: '双鱼座',
    phone: '13800138000',
    hobby: ['book', 'food', 'sport'],
    is_seller: 0,
    job_name: '产品经理',
    hometown: '浙江杭州',
    ...overrides,
  };
}

/**
 * Stores the digest of a seeded password, not the password. Without one the digest stays
 * `undefined`, which password log-in and password change both refuse.
 */
function row(account: DemoAccount, user: Record<string, unknown>): AccountRow {
  return {
    token: account.token,
    phone: account.phone,
    rc: account.imToken,
    passwordDigest: account.password === undefined ? undefined : passwordDigest(account.password),
    profileComplete: account.profileComplete,
    user,
  };
}

/**
 * Spread into a user rather than assigned, so that rows do not share one object. Keys written
 * after the spread win, as the man's `follower: 9` does over the 0 here.
 */
const counters = { confession: 0, follower: 0, meet: 0, praise: 0, is_follow: 0 };

/**
 * The incomplete account starts with the same bare profile that `register` gives a new number; the
 * other four build on `singleInfo`.
 */
function accountSeed(): AccountRow[] {
  const { woman, incomplete, man, unverified, merchant } = demoAccounts;
  return [
    row(woman, {
      confession: 3,
      follower: 18,
      meet: 1,
      praise: 56,
      is_follow: 0,
      single_info: singleInfo({}),
    }),
    row(incomplete, { ...counters, single_info: newSingleInfo(incomplete.singleId, incomplete.phone) }),
    row(man, {
      ...counters,
      confession: 1,
      follower: 9,
      praise: 21,
      single_info: singleInfo({
        id: man.singleId,
        nick_name: man.nickName,
        rc_id: man.rcId,
        phone: man.phone,
        sex: 1,
        avatar: 'avatar/10003.png',
        birth: 764870400,
        age: 30,
        height: 178,
        weight: 70,
        blood: 'o',
        job: 4,
        job_name: '软件工程师',
        school: '硕士及以上',
        star: '天蝎座',
        hobby: ['movie', 'sport'],
        slogan: '周末喜欢徒步和看电影，想认识一个聊得来的你。',
        confession: 1,
      }),
    }),
    row(unverified, {
      ...counters,
      single_info: singleInfo({
        id: unverified.singleId,
        nick_name: unverified.nickName,
        rc_id: unverified.rcId,
        phone: unverified.phone,
        sex: 1,
        avatar: 'avatar/10004.png',
        birth: 859824000,
        age: 27,
        height: 175,
        weight: 66,
        blood: 'b',
        job: 1,
        job_name: '教师',
        star: '白羊座',
        hobby: ['book'],
        slogan: '',
        auth_status: 0,
        pass_set: 0,
        confession: 0,
      }),
    }),
    row(merchant, {
      ...counters,
      follower: 4,
      praise: 12,
      single_info: singleInfo({
        id: merchant.singleId,
        nick_name: merchant.nickName,
        rc_id: merchant.rcId,
        phone: merchant.phone,
        avatar: 'avatar/10007.png',
        birth: 575827200,
        age: 34,
        height: 164,
        weight: 52,
        job: 8,
        job_name: '自由职业',
        star: '处女座',
        hobby: ['food'],
        slogan: '开了一家小馆，欢迎来坐坐',
        is_seller: 1,
        confession: 0,
      }),
    }),
  ];
}

/** A profile as sign-up leaves it: no sex, no birthday, nothing chosen. */
function newSingleInfo(id: number, phone: string): Record<string, unknown> {
  // The `rc_id` follows from the id: 40001 gives "rc_40001". The zero birthday is a value that the
  // first save would refuse, so it cannot pass for a chosen one.
  return {
    id,
    nick_name: '',
    avatar: '',
    rc_id: `rc_${id}`,
    phone,
    auth_status: 0,
    pass_set: 0,
    confession: 0,
    birth: 0,
    height: 0,
    weight: 0,
    job: 0,
    school: '',
    slogan: '',
    hobby: [],
    region_province_code: 0,
    region_city_code: 0,
    region_code: 0,
    hometown_province_code: 0,
    hometown_city_code: 0,
    hometown_code: 0,
  };
}

export const accounts = defineTable<AccountRow>('accounts', accountSeed);

/** The account a request's "token" header names, if any. */
export function accountOf(request: Request): AccountRow | undefined {
  // A missing header reads as null and is treated like an empty token, so neither can match a row.
  const token = request.headers.get('token') ?? '';
  if (token === '') return undefined;
  return accounts.rows.find((row) => row.token === token);
}

export function accountByPhone(phone: string): AccountRow | undefined {
  return accounts.rows.find((row) => row.phone === phone);
}

export function profileOf(account: AccountRow): Record<string, unknown> {
  // Puts a missing profile on the row itself, so that whatever a caller writes to the returned
  // object is stored with the account.
  account.user['single_info'] ??= {};
  return account.user['single_info'] as Record<string, unknown>;
}

/** Whether the code is the latest one sent to the number for that purpose. */
function codeMatches(phone: string, event: string, code: string): boolean {
  // The last match in table order counts as the latest, so after two codes for one purpose only
  // the second works. The event is part of the match, which keeps a recovery code from being used
  // to log in.
  const latest = sentSms.rows.filter((r) => r.phone === phone && r.event === event).at(-1);
  return latest !== undefined && code !== '' && latest.code === code;
}

/** New accounts are numbered past the demo's cast, so an id never names two people. */
const firstRegisteredId = 40001;

function register(phone: string): AccountRow {
  // Counts the rows whose token starts as the token below does for a number beginning with 1: with
  // two such rows the next id is 40003.
  const id = firstRegisteredId + accounts.rows.filter((a) => a.token.startsWith('demo-token-1')).length;
  const account: AccountRow = {
    token: `demo-token-${phone}`,
    phone,
    rc: `demo-im-token-${phone}`,
    profileComplete: false,
    user: { ...counters, single_info: newSingleInfo(id, phone) },
  };
  // The row must be in the table before the log-in is answered, because the next request finds the
  // account by the token just handed out.
  accounts.rows.push(account);
  return account;
}

function loginAnswer(account: AccountRow) {
  return ok({ token: account.token, rc: account.rc }, '登录成功');
}

/**
 * The guard of every endpoint that needs a signed-in account: the handler runs with the account of the
 * request's token, and any other request is refused with 10004, as the server does.
 */
export function signedIn<I extends { request: Request }, R>(
  handler: (info: I, account: AccountRow) => R,
): (info: I) => R | ReturnType<typeof refuse> {
  // The handler receives the table's own row, so its changes last. `profileComplete` is not looked
  // at here: an account with an unfinished profile passes the guard too.
  return (info) => {
    const account = accountOf(info.request);
    if (!account) return refuse(ServerCode.loginNeeded, loginExpiredText);
    return handler(info, account);
  };
}

/**
 * A single row holds all the attributes. The imported names are spread into new objects, so a
 * change to the row leaves them alone. Job ids are object keys and therefore strings; they are
 * turned into numbers because `applyProfile` compares them with `===`.
 */
export const commonAttrs = defineTable<Record<string, unknown>>('common_attrs', () => [
  {
    blood: { ...bloodTexts },
    hobby: { book: '读书', food: '美食', movie: '电影', sport: '运动' },
    job: Object.entries(jobNames).map(([id, job_name]) => ({ id: Number(id), job_name, status: 1 })),
    phrase: [
      { phrase_type: 1, content: '你好呀，很高兴认识你～' },
      { phrase_type: 1, content: '看了你的视频，感觉我们挺聊得来的' },
      { phrase_type: 1, content: '周末有空一起喝杯咖啡吗？' },
      { phrase_type: 2, content: '大家好，很高兴和大家一起参加这次相亲活动' },
      { phrase_type: 2, content: '见面的地点大家觉得怎么样？' },
    ],
    school: { ...schoolNames },
    star: { ...starNames },
    kf: 'app/kf_qrcode.png',
  },
]);

/**
 * A missing part gives an empty object, so a lookup in it finds nothing instead of throwing.
 */
function attrPart(part: string): Record<string, string> {
  return (commonAttrs.rows[0]?.[part] ?? {}) as Record<string, string>;
}

/** A region code the way the server keeps it: twelve digits. */
function regionCodes(code: string): { province: number; city: number } {
  // Separators are dropped, then the code is padded with zeros on the right and cut at twelve
  // digits: "3301" gives the city 330100000000 and, from its first two digits, the province
  // 330000000000. Without any digits both are 0.
  const digits = code.replace(/\D/g, '');
  const city = Number((digits + '000000000000').slice(0, 12));
  const province = Number(`${digits.slice(0, 2)}0000000000`);
  return { province, city };
}

/** Stores a profile save the way the server reads it. */
function applyProfile(profile: Record<string, unknown>, fields: [string, string | null][]): void {
  // Hobbies arrive as one field per choice, all under the same key, so they are gathered during
  // the loop and stored once after it.
  const hobbies: string[] = [];
  const ints = new Set(['sex', 'birth', 'height', 'weight', 'job']);
  // A key that none of the branches knows is skipped, so a save cannot set fields such as
  // `auth_status` or `id`.
  for (const [key, value] of fields) {
    if (key === 'hobby[]') {
      if (value !== null && value !== '') hobbies.push(value);
      continue;
    }
    if (ints.has(key)) {
      // Text that does not start with a number parses to NaN, which `|| 0` turns into 0; null
      // becomes 0 as well, and "170.5" is cut to 170.
      profile[key] = Number.parseInt(value ?? '0', 10) || 0;
      if (key === 'job') {
        // Looks the name up by the number stored just above, so that assignment has to come first.
        // An unknown job gets an empty name.
        const job = ((commonAttrs.rows[0]?.['job'] ?? []) as { id: number; job_name: string }[]).find(
          (j) => j.id === profile['job'],
        );
        profile['job_name'] = job?.job_name ?? '';
      }
    } else if (key === 'blood') {
      // Sent as the type's text ("AB"), kept as its key ("ab").
      const entry = Object.entries(attrPart('blood')).find(([k, text]) => text === value || k === value);
      // The key itself is accepted as well as the text; a value that is neither clears the blood
      // type.
      profile['blood'] = entry?.[0] ?? '';
    } else if (key === 'school') {
      // A known key is replaced by its text, and anything else is kept as sent, so a text that was
      // already translated survives another save.
      profile['school'] = value === null ? '' : (attrPart('school')[value] ?? value);
    } else if (key === 'star') {
      // Works as for the school: "pisces" is stored as "双鱼座".
      profile['star'] = value === null ? '' : (attrPart('star')[value] ?? value);
    } else if (key === 'region' || key === 'hometown_code') {
      // The two fields share this branch, and the prefix decides which set of three codes is
      // written.
      const prefix = key === 'region' ? 'region' : 'hometown';
      const { province, city } = regionCodes(value ?? '');
      profile[`${prefix}_province_code`] = province;
      profile[`${prefix}_city_code`] = city;
      profile[`${prefix}_code`] = city;
    } else if (key === 'nick_name' || key === 'slogan' || key === 'avatar') {
      profile[key] = value ?? '';
    }
  }
  // The list is replaced as a whole, not added to. A single empty `hobby[]` field therefore clears
  // it, while a save without the field keeps the old choices.
  if (fields.some(([key]) => key === 'hobby[]') || hobbies.length > 0) profile['hobby'] = hobbies;
  else if (!Array.isArray(profile['hobby'])) profile['hobby'] = [];
}

export const accountHandlers = [
  handle(Api.user_info, ({ request }) => {
    // The token is checked before the profile, so a stale token gets 10004 and only a known
    // account can be told 20109.
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    if (!account.profileComplete) return refuse(profileIncompleteCode, profileIncompleteText);
    return ok(account.user);
  }),
  handle(Api.user_login, async ({ body }) => {
    const phone = body['phone'] ?? '';
    if (phone === '') return refuse(40001, '手机号码不能为空');
    // The type is compared as text, so it must be "1" and not the number. Any other type, or none,
    // is treated as a log-in by code.
    if (body['login_type'] === '1') {
      const account = accountByPhone(phone);
      // Without the check for `undefined`, an account that has no password would match a request
      // that leaves the password out. An unknown number and a wrong password get the same answer.
      if (!account || account.passwordDigest === undefined || account.passwordDigest !== body['password']) {
        return refuse(40001, wrongPasswordText);
      }
      return loginAnswer(account);
    }
    if (!codeMatches(phone, 'login', body['code'] ?? '')) return refuse(40001, wrongCodeText);
    // A correct code for an unknown number registers it on the spot. The new account can log in at
    // once, but `user_info` refuses it until its profile is saved.
    return loginAnswer(accountByPhone(phone) ?? register(phone));
  }),
  handle(Api.forget, async ({ body }) => {
    const phone = body['phone'] ?? '';
    // The code is checked before the account, so a number is reported as unregistered only when a
    // valid recovery code was given for it.
    if (!codeMatches(phone, 'forget', body['code'] ?? '')) return refuse(40001, wrongCodeText);
    const account = accountByPhone(phone);
    if (!account) return refuse(40001, unknownPhoneText);
    const digest = body['password'] ?? '';
    // The client sends a digest, not the password: exactly 32 hexadecimal digits in lower case, so
    // one in capitals is refused.
    if (!/^[0-9a-f]{32}$/.test(digest)) return refuse(40001, '密码格式不正确');
    account.passwordDigest = digest;
    // `pass_set` tells the client that a password exists, so it has to change together with the
    // digest.
    profileOf(account)['pass_set'] = 1;
    return loginAnswer(account);
  }),
  handle(Api.set_password, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const digest = body['password'] ?? '';
    if (!/^[0-9a-f]{32}$/.test(digest)) return refuse(40001, '密码格式不正确');
    account.passwordDigest = digest;
    profileOf(account)['pass_set'] = 1;
    return ok(null, '设置成功');
  }),
  handle(Api.update_password, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    // As at log-in, the check for `undefined` stops an account without a password from matching a
    // request without the field. Such an account uses `set_password` instead.
    if (account.passwordDigest === undefined || body['password'] !== account.passwordDigest) {
      return refuse(40001, wrongOldPasswordText);
    }
    const digest = body['new_password'] ?? '';
    if (!/^[0-9a-f]{32}$/.test(digest)) return refuse(40001, '密码格式不正确');
    account.passwordDigest = digest;
    return ok(null, '修改成功');
  }),
  handle(Api.cancel_account, ({ request }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    // Only the application is recorded. `accountOf` does not look at the flag, so the token keeps
    // working afterwards.
    account.cancelApplied = true;
    return ok(null, '提交成功');
  }),
  handle(Api.user_single_edit, async ({ request, fields }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const profile = profileOf(account);
    if (!account.profileComplete) {
      // The first save registers the profile for good: it needs a sex, a name and a birthday.
      const value = (name: string) => fields.find(([key]) => key === name)?.[1] ?? '';
      const sex = value('sex');
      if (sex !== '1' && sex !== '2') return refuse(40001, '请选择性别');
      if (value('nick_name').trim() === '') return refuse(40001, '请填写昵称');
      // Written as a negated `>` because a missing or unreadable birthday parses to NaN: `NaN <=
      // 0` is false and would let it through.
      if (!(Number.parseInt(value('birth'), 10) > 0)) return refuse(40001, '请选择生日');
    }
    // Comes after the checks, so a refused first save changes nothing. Marking the profile
    // complete afterwards lets later saves send single fields.
    applyProfile(profile, fields);
    account.profileComplete = true;
    return ok(null, '操作成功');
  }),
  handle(Api.single_auth_token, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    if ((body['init_msg'] ?? '') === '') return refuse(40001, '人脸识别初始化失败');
    if ((body['name'] ?? '').length < 2) return refuse(40001, '姓名不正确');
    if (!/^\d{17}[\dXx]$/.test(body['id_card'] ?? '')) return refuse(40001, '身份证号不正确');
    // A new request overwrites the token before it, so only the newest one can finish the
    // verification.
    account.faceToken = `face-token-${account.phone}-${Date.now()}`;
    return ok({ face_token: account.faceToken });
  }),
  handle(Api.single_auth, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const token = body['token'] ?? '';
    if (account.faceToken === undefined || token !== account.faceToken) {
      return refuse(40001, '人脸识别已过期，请重试');
    }
    // A failed message leaves the token in place for another try. Success clears it below, so
    // sending the same message twice is refused as expired.
    if (!(body['verify_msg'] ?? '').includes(token)) return refuse(40001, '人脸识别未通过');
    account.faceToken = undefined;
    profileOf(account)['auth_status'] = 1;
    return ok(null, '认证成功');
  }),
  handle(Api.common_attr, ({ request }) => {
    const attrs = commonAttrs.rows[0] ?? {};
    // kf is the picture's full address on the image host.
    const origin = new URL(request.url).origin;
    // The spread copies the row, so the table keeps the relative path and the address is built
    // anew for each request's origin. No token is needed for this answer.
    return ok({ ...attrs, kf: demoImageUrl(origin, String(attrs['kf'] ?? '')) });
  }),
];
