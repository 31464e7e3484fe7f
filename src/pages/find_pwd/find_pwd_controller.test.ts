/*
 * Tests the password reset controller against the demo API, with spies in place of the navigation.
 * The first group feeds it faulty and valid forms and looks at the text shown and at whether a
 * request went out. The second follows a reset through its request, the stored login and the page
 * opened next, including refusals on the way. Every test starts signed out, with the HUD tracked,
 * and a reset that the demo itself must accept needs its SMS code pushed into sentSms beforehand.
 */
import { demoAccounts, demoSmsCode } from '@mock/demo_accounts';
import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { accounts } from '@mock/handlers/account';
import { sentSms } from '@mock/handlers/dialogs';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { signedOut } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { generateMd5 } from '@/utils/generate_md5';
import { SP } from '@/utils/sp';
import { hudView } from '@/widget/hud_view';
import { FindPwdController } from './find_pwd_controller';

let hud: ReturnType<typeof trackHud>;
/**
 * Holds the texts in the order shown, each with the token stored at that moment.
 */
let order: string[];

beforeEach(() => {
  order = [];
  signedOut();
  hud = trackHud();
  // What was stored at the moment each text showed.
  const show = vi.mocked(hudView.show).getMockImplementation();
  // Wraps the implementation that is already in place, so this must come after trackHud. The
  // earlier one is still called, which keeps the tracking working. Looks without a text leave no
  // entry.
  vi.mocked(hudView.show).mockImplementation((look) => {
    const content = look.content ?? '';
    if (content !== '') order.push(`${content} with token "${SP.token}"`);
    show?.(look);
  });
});

/**
 * New spies for each controller keep the call counts of one test out of the next.
 */
function make() {
  const nav = { push: vi.fn(), pushAndRemove: vi.fn() };
  const controller = new FindPwdController({ push: nav.push, pushAndRemove: nav.pushAndRemove });
  return { controller, nav };
}

/**
 * Only undefined skips a field. An empty text is entered like any other, which the cases for a
 * missing phone or code rely on.
 */
function fill(c: FindPwdController, v: { phone?: string; code?: string; pwd?: string; confirm?: string }) {
  if (v.phone !== undefined) c.changePhone(v.phone);
  if (v.code !== undefined) c.changeCode(v.code);
  if (v.pwd !== undefined) c.changePassWord(v.pwd, 'pwd');
  if (v.confirm !== undefined) c.changePassWord(v.confirm, 'confirm');
}

type Form = { phone: string; code: string; pwd: string; confirm: string };
/**
 * Passes every check as it stands, so a case needs to name only the fields it spoils.
 */
const good: Form = {
  phone: demoAccounts.woman.phone,
  code: demoSmsCode,
  pwd: 'newPass88',
  confirm: 'newPass88',
};

describe('FindPwdController checks, in order', () => {
  // The password cases change the repetition as well; with only pwd replaced, the valid lengths 8
  // and 20 would end in the mismatch text.
  it.each<[string, Partial<Form>, string | undefined]>([
    ['no phone', { phone: '' }, '手机号码不能为空'],
    ['second digit 0', { phone: '10800138000' }, '手机号码格式不正确，请检查'],
    ['second digit 1', { phone: '11800138000' }, '手机号码格式不正确，请检查'],
    ['ten digits', { phone: '1380013800' }, '手机号码格式不正确，请检查'],
    ['no code', { code: '' }, '验证码不能为空'],
    ['a password of 7', { pwd: 'abcd123', confirm: 'abcd123' }, '密码至少8位且不能大于20位'],
    ['a repetition differing only in case', { confirm: 'NEWPASS88' }, '密码不一致，请重新输入'],
    ['a password of 8', { pwd: 'abcd1234', confirm: 'abcd1234' }, undefined],
    ['a password of 20', { pwd: 'a'.repeat(20), confirm: 'a'.repeat(20) }, undefined],
  ])('%s', async (_name, change, message) => {
    // The valid forms reach the demo API and need this code there; the faulty ones stop before any
    // request.
    sentSms.rows.push({ phone: demoAccounts.woman.phone, event: 'forget', code: demoSmsCode });
    const { controller } = make();
    fill(controller, { ...good, ...change });
    await controller.login();
    if (message) {
      // Comparing the whole list also proves that checking stops at the first fault, with one text
      // shown.
      expect(hud.texts).toEqual([message]);
      expect(requestsTo(Api.forget)).toHaveLength(0);
    } else {
      expect(hud.texts[0]).toBe('设置成功');
    }
  });

  // These cases call verifyPassWord for a single field and never submit. An empty password gets
  // the length text, since it has no text of its own.
  it.each<[string, 'pwd' | 'confirm', Partial<Form>, string[]]>([
    ['leaving a short password', 'pwd', { pwd: 'abc' }, ['密码至少8位且不能大于20位']],
    ['leaving an empty password', 'pwd', { pwd: '' }, ['密码至少8位且不能大于20位']],
    ['leaving a good password', 'pwd', {}, []],
    ['leaving a differing repetition', 'confirm', { confirm: 'other123' }, ['密码不一致，请重新输入']],
    ['leaving a matching repetition', 'confirm', {}, []],
  ])('%s', (_name, field, change, texts) => {
    const { controller } = make();
    fill(controller, { ...good, ...change });
    controller.verifyPassWord(field);
    expect(hud.texts).toEqual(texts);
  });
});

describe('FindPwdController reset', () => {
  it('sends the digest of the untrimmed password without a HUD, says "设置成功" before storing, then opens the tab shell', async () => {
    sentSms.rows.push({ phone: demoAccounts.woman.phone, event: 'forget', code: demoSmsCode });
    const { controller, nav } = make();
    fill(controller, { ...good, pwd: 'newPass88', confirm: 'newPass88' });
    await controller.login();
    // The whole body is compared, so the order of the fields counts as well as the MD5 digest in
    // place of the password.
    expect(requestsTo(Api.forget)[0]?.body).toBe(
      `phone=${demoAccounts.woman.phone}&code=${demoSmsCode}&password=${generateMd5('newPass88')}`,
    );
    await SP.flush();
    // The token is still empty while the success text shows, which proves that the login is stored
    // afterwards.
    expect(order[0]).toBe('设置成功 with token ""');
    // Looks at the demo's own account record, where the first row has to be the woman's.
    expect(accounts.rows[0]?.passwordDigest).toBe(generateMd5('newPass88'));
    expect(SP.token).toBe(demoAccounts.woman.token);
    expect(SP.isTourist).toBe(false);
    expect(nav.pushAndRemove).toHaveBeenCalledWith('/index');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a user without a sex gets the profile completion over the stack', async () => {
    // Replaces only the user_info answer, with a user that has no sex; the reset itself still runs
    // against the demo.
    server.use(
      handle(Api.user_info, () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { single_info: { id: 5, nick_name: '' } } }),
      ),
    );
    sentSms.rows.push({ phone: demoAccounts.woman.phone, event: 'forget', code: demoSmsCode });
    const { controller, nav } = make();
    fill(controller, good);
    await controller.login();
    expect(nav.push).toHaveBeenCalledWith('/info_add_page');
    expect(nav.pushAndRemove).not.toHaveBeenCalled();
  });

  // Nothing is overridden here: the demo's incomplete account leads to the same page, and its
  // token is stored all the same.
  it('an account whose profile was never completed (user_info 20109) gets the profile completion too', async () => {
    sentSms.rows.push({ phone: demoAccounts.incomplete.phone, event: 'forget', code: demoSmsCode });
    const { controller, nav } = make();
    fill(controller, { ...good, phone: demoAccounts.incomplete.phone });
    await controller.login();
    expect(nav.push).toHaveBeenCalledWith('/info_add_page');
    expect(SP.token).toBe(demoAccounts.incomplete.token);
  });

  // No SMS code is pushed for these cases, because the replaced answer comes before the demo's own
  // handler. HttpResponse.error() makes the request fail as a network error, and the cast only
  // fits it to the table's type.
  it.each<[string, () => ReturnType<typeof refuse>, string]>([
    ['a refusal', () => refuse(40001, '验证码错误或已过期'), '验证码错误或已过期'],
    ['a transport failure', () => HttpResponse.error() as never, '哎呀，网络开小差了～'],
  ])('%s shows its text and stores nothing', async (_name, answer, text) => {
    server.use(handle(Api.forget, answer));
    const { controller, nav } = make();
    fill(controller, good);
    await controller.login();
    expect(hud.texts).toEqual([text]);
    expect(SP.token).toBe('');
    expect(nav.pushAndRemove).not.toHaveBeenCalled();
  });

  it('a failed user_info after the reset keeps the new login stored and the page open', async () => {
    server.use(handle(Api.user_info, () => refuse(50000, '服务繁忙')));
    sentSms.rows.push({ phone: demoAccounts.woman.phone, event: 'forget', code: demoSmsCode });
    const { controller, nav } = make();
    fill(controller, good);
    await controller.login();
    // Both texts are expected in this order: the reset had succeeded, and the later failure adds
    // its own text without undoing the login.
    expect(hud.texts).toEqual(['设置成功', '服务繁忙']);
    expect(SP.token).toBe(demoAccounts.woman.token);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.pushAndRemove).not.toHaveBeenCalled();
  });
});
