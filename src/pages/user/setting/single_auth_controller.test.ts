/*
 * Drives the real-name controller without its page, against the mock server, with the face
 * component, the delay and the route callbacks replaceable per case. A case fills the form, awaits
 * the run, then compares the HUD texts, the recorded requests and the stored user. The delay after
 * success is a promise the case releases itself, which separates what happens before it from what
 * happens after. The groups cover the input checks, the order of a successful run, the failures of
 * its steps and the guard against a second run.
 */
import { demoAccounts } from '@mock/demo_accounts';
import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { accounts } from '@mock/handlers/account';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { parseForm } from '@mock/request_body';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { SP } from '@/utils/sp';
import { SingleAuthController, type SingleAuthDeps } from './single_auth_controller';

let hud: ReturnType<typeof trackHud>;
const idCard = '330106199001011234';

// Each case starts signed in as the unverified account with a new HUD tracker, so texts collected
// by an earlier case don't count.
beforeEach(() => {
  signedIn(demoAccounts.unverified.token);
  hud = trackHud();
});

/**
 * Builds a controller whose wait stays pending until release is called, so closing and refreshing
 * can't happen early. The given deps are spread last and override these defaults; whatever neither
 * names falls back to the controller's real ones.
 */
function make(deps: Partial<SingleAuthDeps> = {}) {
  let release: () => void = () => {};
  const waited = new Promise<void>((resolve) => {
    release = resolve;
  });
  const close = vi.fn();
  const isTop = vi.fn(() => true);
  const controller = new SingleAuthController({ wait: () => waited, close, isTop, ...deps });
  return { controller, close, isTop, release: () => release() };
}

/**
 * Goes through the same change methods the page's inputs call. The defaults are valid, so a case
 * needs to spell out just the value it wants to be wrong.
 */
function fill(c: SingleAuthController, name: string, id = idCard, agree = true) {
  c.changeName(name);
  c.changeIdCard(id);
  c.changeAgree(agree);
}

const authBody = () => parseForm(requestsTo(Api.single_auth)[0]?.body ?? '');

describe('SingleAuthController checks', () => {
  // Each row breaks one input and leaves the others valid, so the message identifies the check
  // that stopped the run. The ID number has 18 characters: slicing gives 17 and appending a digit
  // gives 19, the two lengths next to the accepted one.
  it.each<[string, string, string, boolean, string]>([
    ['a one-character name', '张', idCard, true, '请输入正确的姓名'],
    ['a name that is one character once trimmed', '  张  ', idCard, true, '请输入正确的姓名'],
    ['an ID number of 17', '张三', idCard.slice(0, 17), true, '请输入正确的身份证号'],
    ['an ID number of 19', '张三', `${idCard}1`, true, '请输入正确的身份证号'],
    ['no consent', '张三', idCard, false, '请授权同意认证'],
  ])('%s', async (_name, name, id, agree, message) => {
    const preStart = vi.fn();
    const { controller } = make({ preStart });
    fill(controller, name, id, agree);
    await controller._singleAuth();
    expect(hud.texts).toEqual([message]);
    // The checks return before the first step, so bad input never reaches the face component.
    expect(preStart).not.toHaveBeenCalled();
  });

  it('consent ticked, then unticked, is no consent', async () => {
    const { controller } = make();
    fill(controller, '张三');
    controller.changeAgree(false);
    // The stored value is inverted against intuition: "1" means unticked and is also the initial
    // value, "0" means ticked.
    expect(controller.state.agreeValue).toBe('1');
    await controller._singleAuth();
    expect(hud.texts).toEqual(['请授权同意认证']);
  });
});

describe('SingleAuthController run', () => {
  it('each step waits for the one before; the trimmed name and the face token travel unchanged; no HUD before the check', async () => {
    const steps: string[] = [];
    let started = '';
    const { controller, close, release } = make({
      preStart: async () => {
        steps.push(`preStart hud:${hud.state.kind}`);
        return { data: 'init-message' };
      },
      start: async (token) => {
        started = token;
        steps.push(`start ${token.startsWith('face-token-') ? 'face-token' : token} hud:${hud.state.kind}`);
        return { data: `verified:${token}` };
      },
    });
    // The padded ID number is 21 characters long and passes the length check of 18 only because it
    // is trimmed first.
    fill(controller, '  张三  ', `  ${idCard} `);
    await controller._singleAuth();
    // The form is compared as ordered pairs, so the order of the fields matters here as well as
    // their values.
    const tokenBody = parseForm(requestsTo(Api.single_auth_token)[0]?.body ?? '');
    expect(tokenBody).toEqual([
      ['name', '张三'],
      ['id_card', idCard],
      ['init_msg', 'init-message'],
    ]);
    // The busy HUD goes up after the token has arrived and before the component starts, hence none
    // at the first step and busy at the second.
    expect(steps).toEqual(['preStart hud:none', 'start face-token hud:busy']);
    expect(hud.texts).toEqual(['验证成功']);
    await vi.waitFor(() => expect(requestsTo(Api.single_auth)).toHaveLength(1));
    expect(authBody()).toEqual([
      ['token', started],
      ['verify_msg', `verified:${started}`],
    ]);
    // By now the server has accepted the check, while closing and refreshing still sit behind the
    // unreleased wait.
    expect(accounts.rows[3]?.user['single_info']).toMatchObject({ auth_status: 1 });
    expect(close).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(SP.userInfo?.single_info?.auth_status).toBe(1));
    // The controller decides about closing before it fetches the user, so once the refreshed user
    // is stored the number of close calls is final.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a second later the page closes only if it is still on top; the user is refreshed either way', async () => {
    const { controller, close, release, isTop } = make();
    // Stands for the user having moved to another page during the delay.
    isTop.mockReturnValue(false);
    fill(controller, '张三');
    await controller._singleAuth();
    release();
    await vi.waitFor(() => expect(SP.userInfo?.single_info?.auth_status).toBe(1));
    expect(close).not.toHaveBeenCalled();
  });

  it('a failed refresh after success shows nothing', async () => {
    // Only the user refresh fails here; the verification requests before it still succeed.
    server.use(handle(Api.user_info, () => HttpResponse.error()));
    const { controller, release, close } = make();
    fill(controller, '张三');
    await controller._singleAuth();
    release();
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    // Close is called before the refresh is even requested, so this real pause gives the failing
    // request time to come back and a wrongly shown message time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(hud.texts).toEqual(['验证成功']);
  });

  // A row holds its name, the replaced deps, an optional server override and the expected text.
  // The malformed answers, an empty object and a numeric data, both lack a text message, so they
  // end in the general face failure text; the casts get them past the compiler.
  it.each<[string, Partial<SingleAuthDeps>, (() => void) | undefined, string]>([
    [
      'a channel error at preStart',
      { preStart: async () => Promise.reject(new Error('相机不可用')) },
      undefined,
      '相机不可用',
    ],
    [
      'a malformed preStart result',
      { preStart: async () => ({}) as never },
      undefined,
      '人脸识别失败，请重试',
    ],
    [
      'a refused token',
      {},
      () => server.use(handle(Api.single_auth_token, () => refuse(40001, '身份信息不匹配'))),
      '身份信息不匹配',
    ],
    [
      'code 10004 at the token (its message shown too)',
      {},
      () => server.use(handle(Api.single_auth_token, () => refuse(10004, '登录已过期，请重新登录'))),
      '登录已过期，请重新登录',
    ],
    [
      'a channel error at start',
      { start: async () => Promise.reject(new Error('用户取消')) },
      undefined,
      '用户取消',
    ],
    [
      'a malformed start result',
      { start: async () => ({ data: 3 }) as never },
      undefined,
      '人脸识别失败，请重试',
    ],
    [
      'a refused verification',
      {},
      () => server.use(handle(Api.single_auth, () => refuse(40001, '人脸识别未通过'))),
      '人脸识别未通过',
    ],
    [
      'a transport failure',
      {},
      () => server.use(handle(Api.single_auth, () => HttpResponse.error())),
      '哎呀，网络开小差了～',
    ],
  ])('%s: its text as an info HUD, nothing stored, the page open', async (_name, deps, setup, text) => {
    setup?.();
    const { controller, close, release } = make(deps);
    fill(controller, '张三');
    await controller._singleAuth();
    // A failed run never starts the delayed part, so releasing the wait must change nothing: no
    // close and no stored user.
    release();
    expect(hud.texts).toEqual([text]);
    expect(hud.busy).toBe(false);
    expect(SP.userInfo).toBeUndefined();
    expect(close).not.toHaveBeenCalled();
    // The running flag is cleared on failure, which lets the user try again from the same page.
    expect(controller.isRunning).toBe(false);
  });

  it('a double tap runs one face check', async () => {
    const preStart = vi.fn(async () => ({ data: 'init' }));
    const { controller } = make({ preStart });
    fill(controller, '张三');
    // The first call sets the running flag before its first await, so the second one, made in the
    // same tick, returns at once.
    await Promise.all([controller._singleAuth(), controller._singleAuth()]);
    expect(preStart).toHaveBeenCalledTimes(1);
    expect(requestsTo(Api.single_auth)).toHaveLength(1);
  });
});
