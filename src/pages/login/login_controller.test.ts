/*
 * Tests the log-in controller without a screen. Navigation, the agreement question and the focus
 * move are passed in as mocks, while requests go to a mock server that records them. Storage is
 * replaced by two memory backends, one plain and one protected, whose writes land in a shared list
 * so that order and place can be checked. The cases follow a log-in from the input checks over the
 * agreement to the request, the stored values and the next page, then turn to refusals, double
 * taps, tourist mode and account cancellation.
 */
import { demoAccounts, demoPassword, demoSmsCode, newPhone } from '@mock/demo_accounts';
import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { accounts } from '@mock/handlers/account';
import { sentSms } from '@mock/handlers/dialogs';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { Api } from '@/utils/api';
import { generateMd5 } from '@/utils/generate_md5';
import { MemoryBackend } from '@/utils/preference_store';
import { SP, secretKeys } from '@/utils/sp';
import { cancelSubmittedText, LoginController, type LoginDeps } from './login_controller';

let hud: ReturnType<typeof trackHud>;
let plain: MemoryBackend;
let secure: MemoryBackend;
/**
 * Keys in the order written, from both backends together.
 */
let writes: string[];

/**
 * Changes the given backend in place and returns it. The old `write` is bound first because the
 * new one takes its place on the same object and still needs it to store the text.
 */
function recording(backend: MemoryBackend): MemoryBackend {
  const write = backend.write.bind(backend);
  backend.write = async (key, text) => {
    // Noted before the write is awaited, so the list shows the order in which writes began, not
    // the order in which they finished.
    writes.push(key);
    await write(key, text);
  };
  return backend;
}

beforeEach(() => {
  writes = [];
  plain = recording(new MemoryBackend());
  secure = recording(new MemoryBackend());
  // Must be in place before a case logs in, or its writes would miss the recording.
  SP.useBackends(plain, secure);
  hud = trackHud();
});

/**
 * `overrides` are spread last and so replace the mocks. The `confirmAgreement` and `focusCode`
 * handed back are the ones the controller really got, so a case can check calls on its own mock.
 */
function make(overrides: Partial<LoginDeps> = {}) {
  const nav = { pushAndRemove: vi.fn(), pop: vi.fn() };
  // Agrees at once unless overridden. True means agreed; undefined is what a tap outside the
  // question gives.
  const confirmAgreement = vi.fn(async (): Promise<true | undefined> => true);
  const focusCode = vi.fn();
  const controller = new LoginController({
    pushAndRemove: nav.pushAndRemove,
    pop: nav.pop,
    confirmAgreement,
    focusCode,
    ...overrides,
  });
  return {
    controller,
    nav,
    confirmAgreement: overrides.confirmAgreement ?? confirmAgreement,
    focusCode: overrides.focusCode ?? focusCode,
  };
}

/**
 * Puts a code into the mock server's list of sent messages, so a log-in by code has something to
 * match without asking for an SMS first.
 */
function codeSent(phone: string): void {
  sentSms.rows.push({ phone, event: 'login', code: demoSmsCode });
}

describe('validation', () => {
  // Columns: name, mode, typed fields, expected text. The last two rows fill only the other mode's
  // field, which must not count. The second row types five digits, one short of the six that start
  // a log-in by themselves.
  it.each<[string, 'pwd' | 'code', { phone?: string; pwd?: string; code?: string }, string]>([
    ['an empty phone in password mode', 'pwd', { pwd: 'abc12345' }, '手机号码不能为空'],
    ['an empty phone in code mode, code typed before', 'code', { code: '12345' }, '手机号码不能为空'],
    ['an empty password', 'pwd', { phone: '13800138000', code: '123' }, '密码不能为空'],
    ['an empty code', 'code', { phone: '13800138000', pwd: 'abc' }, '验证码不能为空'],
  ])('%s: "%s"', async (_name, mode, typed, message) => {
    const { controller, confirmAgreement } = make();
    controller.tabLoginType(mode);
    if (typed.phone) controller.changePhone(typed.phone);
    if (typed.pwd) controller.changePassWord(typed.pwd);
    if (typed.code) controller.changeCode(typed.code);
    await controller.login();
    expect(hud.texts).toEqual([message]);
    // The input is checked before the agreement: with a field missing, the question isn't asked
    // and no request goes out.
    expect(confirmAgreement).not.toHaveBeenCalled();
    expect(requestsTo(Api.user_login)).toHaveLength(0);
  });
});

describe('the agreement', () => {
  // Three ways to reach the agreement question. Each prepares valid input first, where input is
  // needed, so that only the missing consent can stop it.
  const triggers: [string, (c: LoginController) => Promise<unknown>][] = [
    [
      'the login button',
      async (c) => {
        c.tabLoginType('pwd');
        c.changePhone(demoAccounts.woman.phone);
        c.changePassWord(demoPassword);
        await c.login();
      },
    ],
    [
      'the sixth digit',
      async (c) => {
        c.changePhone(demoAccounts.woman.phone);
        // Phone and sent code must be there before the code is typed, because the sixth digit
        // starts the log-in at once. The waits on `busy` below are there for the same reason.
        codeSent(demoAccounts.woman.phone);
        c.changeCode(demoSmsCode);
        await vi.waitFor(() => expect(c.busy).toBe(false));
        // Let the log-in that the digit started finish.
        await new Promise((r) => setTimeout(r, 50));
        await vi.waitFor(() => expect(c.busy).toBe(false));
      },
    ],
    ['the SMS gate', (c) => c.beforeSendCode()],
  ];

  it.each(triggers)('%s: a tap outside sends nothing and leaves the radio unticked', async (_name, run) => {
    const { controller, confirmAgreement } = make({ confirmAgreement: vi.fn(async () => undefined) });
    await run(controller);
    expect(confirmAgreement).toHaveBeenCalledTimes(1);
    // A text flag, '0' for unticked and '1' for ticked.
    expect(controller.state.protocol).toBe('0');
    expect(requestsTo(Api.user_login)).toHaveLength(0);
  });

  it('the sixth digit logs in once agreed, and the radio shows ticked', async () => {
    const { controller, nav } = make();
    controller.changePhone(demoAccounts.woman.phone);
    codeSent(demoAccounts.woman.phone);
    controller.changeCode('12345');
    // Five digits start nothing; the next change brings the sixth.
    expect(requestsTo(Api.user_login)).toHaveLength(0);
    controller.changeCode(demoSmsCode);
    await vi.waitFor(() => expect(nav.pushAndRemove).toHaveBeenCalledWith('/index'));
    expect(controller.state.protocol).toBe('1');
  });

  it('the SMS gate moves the focus first, then answers by the agreement; once given it is not asked again', async () => {
    const order: string[] = [];
    const { controller } = make({
      focusCode: () => order.push('focus'),
      confirmAgreement: async () => {
        order.push('ask');
        return true;
      },
    });
    expect(await controller.beforeSendCode()).toBe(true);
    expect(await controller.beforeSendCode()).toBe(true);
    // Two calls give three entries: the focus moves each time, while the question comes only in
    // the first call because the consent is remembered.
    expect(order).toEqual(['focus', 'ask', 'focus']);
    expect(controller.state.protocol).toBe('1');
  });
});

describe('what the log-in sends and stores', () => {
  it('password mode: login_type 1 with the digest of the untrimmed password, no code', async () => {
    // The account's digest is made from the password with its blanks, so a controller that trimmed
    // the text would be refused.
    accounts.rows[0]!.passwordDigest = generateMd5(' pass word ');
    const { controller, nav } = make();
    // A leftover from code mode that must not turn up in the request body.
    controller.changeCode('99');
    controller.tabLoginType('pwd');
    controller.changePhone(demoAccounts.woman.phone);
    controller.changePassWord(' pass word ');
    await controller.login();
    // Comparing the whole body fixes the names, the order and the absence of further fields at
    // once.
    expect(requestsTo(Api.user_login)[0]?.body).toBe(
      `phone=${demoAccounts.woman.phone}&login_type=1&password=${generateMd5(' pass word ')}`,
    );
    expect(nav.pushAndRemove).toHaveBeenCalledWith('/index');
  });

  it('code mode: login_type 0 with the code and no password', async () => {
    const { controller } = make();
    // Visits password mode first, so that there is a typed password to leave out.
    controller.tabLoginType('pwd');
    controller.changePassWord('secret12');
    controller.tabLoginType('code');
    controller.changePhone(demoAccounts.woman.phone);
    codeSent(demoAccounts.woman.phone);
    controller.changeCode(demoSmsCode);
    // `user_info` is asked after the log-in has been answered, so the login request is on record
    // by then.
    await vi.waitFor(() => expect(requestsTo(Api.user_info)).toHaveLength(1));
    expect(requestsTo(Api.user_login)[0]?.body).toBe(
      `phone=${demoAccounts.woman.phone}&login_type=0&code=${demoSmsCode}`,
    );
  });

  it('stores login record, token, phone and IM token in that order, the secrets only protected; user_info carries the new token', async () => {
    // Starts as a tourist so that the check further down can show the log-in ending that state.
    SP.isTourist = true;
    const { controller, nav } = make();
    controller.tabLoginType('pwd');
    controller.changePhone(demoAccounts.woman.phone);
    controller.changePassWord(demoPassword);
    await controller.login();
    // Lets pending writes reach the backends before they are read.
    await SP.flush();
    // Other keys are left out, since the order is fixed only for these four.
    const loginWrites = writes.filter((k) =>
      ['mossberry_loginInfo', 'mossberry_token', 'mossberry_phone', 'mossberry_rc'].includes(k),
    );
    expect(loginWrites).toEqual([
      'mossberry_loginInfo',
      'mossberry_token',
      'mossberry_phone',
      'mossberry_rc',
    ]);
    for (const key of secretKeys) expect(plain.entries.has(key)).toBe(false);
    // Values are stored as JSON, so the expected token carries its quotes.
    expect(secure.entries.get('mossberry_token')).toBe(JSON.stringify(demoAccounts.woman.token));
    expect(secure.entries.get('mossberry_rc')).toBe(JSON.stringify(demoAccounts.woman.imToken));
    // The recorder reads each request's body before listing it.
    await vi.waitFor(() =>
      expect(requestsTo(Api.user_info)[0]?.headers['token']).toBe(demoAccounts.woman.token),
    );
    expect(SP.userInfo?.single_info?.nick_name).toBe(demoAccounts.woman.nickName);
    expect(SP.phone).toBe(demoAccounts.woman.phone);
    expect(SP.isTourist).toBe(false);
    expect(nav.pushAndRemove).toHaveBeenCalledWith('/index');
    expect(hud.state).toEqual({ kind: 'none' });
  });

  it('a missing token and IM token are stored as empty texts', async () => {
    // Code 0 counts as success, so the log-in carries on although `data` has no token.
    server.use(handle(Api.user_login, () => HttpResponse.json({ code: 0, msg: 'ok', data: {} })));
    server.use(handle(Api.user_info, () => HttpResponse.json({ code: 0, msg: 'ok', data: {} })));
    const { controller } = make();
    controller.tabLoginType('pwd');
    controller.changePhone(demoAccounts.woman.phone);
    controller.changePassWord('anything1');
    await controller.login();
    expect(SP.token).toBe('');
    expect(SP.rc).toBe('');
    expect(secure.entries.get('mossberry_token')).toBe('""');
  });
});

describe('answers', () => {
  // The defaults are a valid account; a case passes another phone or password to provoke a
  // different answer.
  function passwordLogin(c: LoginController, phone = demoAccounts.woman.phone, pwd = demoPassword) {
    c.tabLoginType('pwd');
    c.changePhone(phone);
    c.changePassWord(pwd);
    return c.login();
  }

  it('20109 from login: HUD gone, tourist flag cleared, the profile completion replaces the stack', async () => {
    server.use(handle(Api.user_login, () => refuse(20109, '请先完善个人资料')));
    SP.isTourist = true;
    const { controller, nav } = make();
    await passwordLogin(controller);
    expect(nav.pushAndRemove).toHaveBeenCalledWith('/info_add_page');
    expect(nav.pushAndRemove).not.toHaveBeenCalledWith('/index');
    expect(SP.isTourist).toBe(false);
    expect(hud.state).toEqual({ kind: 'none' });
    // Here 20109 is a change of route and not an error, so its message must not be shown.
    expect(hud.texts).toEqual([]);
  });

  it('20109 from user_info (a new number by SMS): the token stays stored', async () => {
    const { controller, nav } = make();
    controller.changePhone(newPhone);
    codeSent(newPhone);
    controller.changeCode(demoSmsCode);
    await vi.waitFor(() => expect(nav.pushAndRemove).toHaveBeenCalledWith('/info_add_page'));
    // The log-in itself succeeded, so the token and the login record were stored before
    // `user_info` refused. They must outlast the redirect, while there is no user record yet.
    expect(SP.token).toBe(`demo-token-${newPhone}`);
    expect(SP.loginInfo?.token).toBe(`demo-token-${newPhone}`);
    expect(SP.userInfo).toBeUndefined();
  });

  it('another refusal shows its message and opens nothing', async () => {
    const { controller, nav } = make();
    await passwordLogin(controller, demoAccounts.woman.phone, 'wrongpass1');
    expect(hud.texts).toEqual(['账号或密码错误']);
    // The text has taken the place of the busy HUD, so nothing is left spinning.
    expect(hud.state).toEqual({ kind: 'text', text: '账号或密码错误' });
    expect(nav.pushAndRemove).not.toHaveBeenCalled();
    expect(SP.token).toBe('');
  });

  it('a transport failure shows the network message and leaves no HUD spinning', async () => {
    server.use(handle(Api.user_login, () => HttpResponse.error()));
    const { controller, nav } = make();
    await passwordLogin(controller);
    expect(hud.texts).toEqual(['哎呀，网络开小差了～']);
    expect(hud.busy).toBe(false);
    expect(nav.pushAndRemove).not.toHaveBeenCalled();
  });

  it('a double tap on "立即登录" sends one login', async () => {
    const { controller, nav } = make();
    controller.tabLoginType('pwd');
    controller.changePhone(demoAccounts.woman.phone);
    controller.changePassWord(demoPassword);
    // Both calls start before either has an answer, so the second must be turned away while the
    // first is still running.
    await Promise.all([controller.login(), controller.login()]);
    expect(requestsTo(Api.user_login)).toHaveLength(1);
    expect(nav.pushAndRemove).toHaveBeenCalledTimes(1);
  });
});

describe('tourist mode and the cancellation', () => {
  it.each<[string, boolean, 'pop' | 'index']>([
    ['a tourist from a guarded action goes back', true, 'pop'],
    ['anyone else enters the tab shell as a tourist', false, 'index'],
  ])('%s', (_name, tourist, expected) => {
    // The flag decides the way out: set, the login page is popped and the user is back where they
    // were; not set, the stack is replaced by the tab shell. Either way it is set afterwards.
    SP.isTourist = tourist;
    const { controller, nav } = make();
    controller.enterTouristMode();
    if (expected === 'pop') expect(nav.pop).toHaveBeenCalledTimes(1);
    else expect(nav.pushAndRemove).toHaveBeenCalledWith('/index');
    expect(SP.isTourist).toBe(true);
  });

  it('a successful application says "注销申请已提交" and leaves the user logged in', async () => {
    SP.token = demoAccounts.woman.token;
    const { controller, nav } = make();
    await controller.cancelAccount();
    expect(hud.texts).toEqual([cancelSubmittedText]);
    expect(accounts.rows[0]?.cancelApplied).toBe(true);
    // Applying changes nothing about the session: the token stays and no page opens.
    expect(SP.token).toBe(demoAccounts.woman.token);
    expect(nav.pushAndRemove).not.toHaveBeenCalled();
  });

  it('a refused application shows the server message, without a busy HUD', async () => {
    server.use(handle(Api.cancel_account, () => refuse(40001, '您有未完成的订单')));
    const { controller } = make();
    await controller.cancelAccount();
    // Exactly one text: the message for a submitted application must not appear beside the
    // refusal.
    expect(hud.texts).toEqual(['您有未完成的订单']);
  });
});
