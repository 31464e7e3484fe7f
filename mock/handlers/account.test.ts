/*
 * Runs the account, upload and attribute endpoints through the app's own client, `ApiNet`, so that
 * the fake server's envelope and the client's reading of it are tested together. A test first
 * picks who is calling with `as`, then makes its request and checks either the data or, through
 * `refusal`, the code and message of the exception that the client throws. The log-in and profile
 * tests also depend on what earlier requests left in the server's tables.
 */
import { describe, expect, it } from 'vitest';
import { MyException } from '@/base/entity/my_exception';
import { CommonAttrsModel } from '@/models/common_attr_model';
import { CommonAttrsEntity } from '@/models/common_attrs_entity';
import { OssEntity } from '@/models/oss_entity';
import { UserEntity } from '@/models/user_entity';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { demoToken } from '../store';
import { incompleteToken } from './account';
import { demoOss } from './upload';

// The fake server speaks the envelope as the real one does, refusals included.

function as(token: string) {
  signedIn(token);
}

/**
 * Turns an expected refusal into a value, the pair of code and message, so that a test can compare
 * both at once.
 */
async function refusal(call: () => Promise<unknown>): Promise<[number | undefined, string]> {
  try {
    await call();
  } catch (e) {
    if (e instanceof MyException) return [e.code, e.message];
    // Other errors pass through unchanged, so a broken request or a parsing fault is not mistaken
    // for a refusal.
    throw e;
  }
  // A call that succeeds ends up here and fails the test with a message that says why.
  throw new Error('expected a refusal');
}

describe('user_info', () => {
  it('answers the signed-in user', async () => {
    as(demoToken);
    const user = UserEntity.fromJson((await ApiNet.request(Api.user_info)).data as Record<string, unknown>);
    expect(user.single_info?.nick_name).toBe('林小满');
    expect(user.single_info?.region_city_code).toBe(330100000000);
  });

  it.each<[string, string, number, string]>([
    ['no token', '', 10004, '登录已过期，请重新登录'],
    ['an unknown token', 'stale-token', 10004, '登录已过期，请重新登录'],
    ['a profile never completed', incompleteToken, 20109, '请先完善个人资料'],
  ])('refuses %s', async (_name, token, code, message) => {
    as(token);
    expect(await refusal(() => ApiNet.request(Api.user_info))).toEqual([code, message]);
  });
});

describe('common_attr', () => {
  it('answers all seven parts, readable as the entity and as the model', async () => {
    as('');
    const data = (await ApiNet.request(Api.common_attr)).data as Record<string, unknown>;
    // The comparison of arrays includes the order, so the parts must also arrive in this sequence.
    expect(Object.keys(data)).toEqual(['blood', 'hobby', 'job', 'phrase', 'school', 'star', 'kf']);
    const entity = CommonAttrsEntity.fromJson(data);
    expect(entity.job.map((j) => j.jobName)).toContain('产品经理');
    expect(entity.kf).toMatch(/^https?:\/\/.+\/demo-images\/app\/kf_qrcode\.png$/);
    expect(() => entity.toJson()).not.toThrow();
    expect(new CommonAttrsModel(data).star?.toJson()).toMatchObject({ pisces: '双鱼座' });
  });
});

describe('uploads', () => {
  it('hands out upload credentials to a signed-in user only', async () => {
    as(demoToken);
    const oss = await ApiNet.go(Api.getUploadAuthorization, OssEntity.fromJson);
    expect(oss?.bucket_name).toBe(demoOss.bucket);
    // A missing date parses to NaN, which is greater than nothing, so the check fails then too.
    expect(Date.parse(oss?.expiration ?? '')).toBeGreaterThan(Date.now());
    as('');
    expect(await refusal(() => ApiNet.go(Api.getUploadAuthorization, OssEntity.fromJson))).toEqual([
      10004,
      '登录已过期，请重新登录',
    ]);
  });

  it('refuses a picture upload without pictures', async () => {
    as(demoToken);
    expect(await refusal(() => ApiNet.uploadFiles(Api.upload_img, 'img_file[]', []))).toEqual([
      1,
      '请选择要上传的图片',
    ]);
  });
});

describe('log-in and recovery codes', () => {
  const phone = '13800138000';
  const send = (event: string) => ApiNet.request(Api.user_login_sms, { data: { phone, event } });
  const byCode = () => ApiNet.request(Api.user_login, { data: { phone, login_type: 0, code: '123456' } });
  // The server compares the code before it looks at the password, so a wrong code is what this
  // call is refused for.
  const reset = () =>
    ApiNet.request(Api.forget, {
      data: { phone, code: '123456', password: 'e10adc3949ba59abbe56e057f20f883e' },
    });

  // The second column is the purpose a code is sent for before the attempt; `undefined` sends
  // none. Each case relies on finding no code left over for the purpose it tries.
  it.each<[string, string | undefined, () => Promise<unknown>]>([
    ['a log-in without any code sent', undefined, byCode],
    ['a log-in with a code sent for recovery', 'forget', byCode],
    ['a recovery with a code sent for log-in', 'login', reset],
  ])('refuses %s', async (_name, sentFor, call) => {
    as('');
    if (sentFor) await send(sentFor);
    expect(await refusal(call)).toEqual([40001, '验证码错误或已过期']);
  });

  it('accepts the code sent for the purpose', async () => {
    as('');
    await send('login');
    // The number belongs to a seeded account, so the log-in returns that account's token instead
    // of registering a new one.
    expect((await byCode()).data).toEqual({ token: demoToken, rc: 'demo-im-token-0001' });
  });
});

describe('the profile completion', () => {
  // The smallest set of fields that a first save accepts; the cases below leave one out or
  // override one.
  const complete = { sex: 2, nick_name: '小满', birth: 946656000 };

  it.each<[string, Record<string, unknown>, string]>([
    ['without a sex', { nick_name: '小满', birth: 946656000 }, '请选择性别'],
    ['without a nickname', { sex: 2, birth: 946656000 }, '请填写昵称'],
    ['with a blank nickname', { ...complete, nick_name: '  ' }, '请填写昵称'],
    ['without a birthday', { sex: 2, nick_name: '小满' }, '请选择生日'],
    ['with birthday 0', { ...complete, birth: 0 }, '请选择生日'],
  ])('refuses a first save %s, and the profile stays to be completed', async (_name, data, message) => {
    as(incompleteToken);
    expect(await refusal(() => ApiNet.request(Api.user_single_edit, { data }))).toEqual([40001, message]);
    // Asking for the user again shows that the refused save did not mark the profile as complete.
    expect(await refusal(() => ApiNet.request(Api.user_info))).toEqual([20109, '请先完善个人资料']);
  });

  it('registers a first save with a sex, a nickname and a birthday; later saves may leave them out', async () => {
    as(incompleteToken);
    await ApiNet.request(Api.user_single_edit, { data: complete });
    const user = UserEntity.fromJson((await ApiNet.request(Api.user_info)).data as Record<string, unknown>);
    expect(user.single_info?.nick_name).toBe('小满');
    // There is no `expect` here: a refusal would throw and fail the test.
    await ApiNet.request(Api.user_single_edit, { data: { slogan: '你好' } });
  });
});
