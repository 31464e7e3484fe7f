/*
 * Drives PassWordController without its page, against mock request handlers, and looks at the
 * outcome from several sides: HUD texts, recorded requests, the stored user and the injected pop.
 * A case stores a user first, then makes the controller, because the mode is read at construction;
 * after that it fills the three fields and awaits confirm. Cases that need another server answer
 * install a handler of their own before confirming.
 */
import { demoAccounts, demoPassword } from '@mock/demo_accounts';
import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { accounts } from '@mock/handlers/account';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { UserEntity } from '@/models/user_entity';
import { signedOut } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { generateMd5 } from '@/utils/generate_md5';
import { SP } from '@/utils/sp';
import { isUpdateMode, PassWordController } from './pass_word_controller';

let hud: ReturnType<typeof trackHud>;

// Each case starts signed out with a fresh HUD tracker, so the text lists compared with toEqual
// hold that case's messages alone.
beforeEach(() => {
  signedOut();
  hud = trackHud();
});

/**
 * Must run before make(), since the controller reads the stored user in its constructor. The token
 * should belong to the account in the JSON: id 10004 goes with the default token, while the 10001
 * cases pass the other one.
 */
function storeUser(json: Record<string, unknown> | undefined, token: string = demoAccounts.unverified.token) {
  SP.token = token;
  SP.userInfo = json === undefined ? undefined : UserEntity.fromJson(json);
}

/**
 * Only pop is replaced; the password calls stay real and end at the mock handlers, so request
 * bodies can be checked.
 */
function make() {
  const popped = vi.fn();
  return { controller: new PassWordController({ pop: popped }), popped };
}

/**
 * Writes straight to the controller, so the page's input formatters play no part here. The
 * repetition defaults to the new password; pass it only to make the two differ.
 */
function type(c: PassWordController, old: string, pwd: string, confirm = pwd) {
  c.change('oldText', old);
  c.change('newText', pwd);
  c.change('confirmText', confirm);
}

describe('PassWordController', () => {
  // Only a pass_set of exactly 0 gives set mode. A missing user, a missing single_info and a
  // missing pass_set all count as change mode.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['no stored user', undefined, true],
    ['no single_info', { confession: 1 }, true],
    ['no pass_set', { single_info: { id: 1 } }, true],
    ['pass_set 0', { single_info: { id: 1, pass_set: 0 } }, false],
    ['pass_set 1', { single_info: { id: 1, pass_set: 1 } }, true],
  ])('%s: change mode %s', (_name, json, update) => {
    storeUser(json);
    expect(isUpdateMode(SP.userInfo)).toBe(update);
    // Checks the mode the constructor stored as well as the function, since confirm branches on
    // the stored one.
    expect(make().controller.state.isUpdate).toBe(update);
  });

  // Covers both edges of the accepted range: 7 is refused, 8 and 20 pass. The differing pair has 8
  // and 9 characters, so the length check lets it through and the comparison is what stops it.
  it.each<[string, string, string, string | undefined]>([
    ['7 characters', 'abcd123', 'abcd123', '密码至少8位且不能大于20位'],
    ['8 characters', 'abcd1234', 'abcd1234', undefined],
    ['20 characters', 'a'.repeat(20), 'a'.repeat(20), undefined],
    ['a differing repetition', 'abcd1234', 'abcd12345', '密码不一致'],
  ])('%s', async (_name, pwd, confirm, message) => {
    storeUser({ single_info: { id: 10004, pass_set: 0 } });
    const { controller } = make();
    type(controller, '', pwd, confirm);
    await controller.confirm();
    if (message) {
      expect(hud.texts).toEqual([message]);
      // Both checks come before any sending, so a refused form leaves no request behind.
      expect(requestsTo(Api.set_password)).toHaveLength(0);
    } else {
      expect(hud.texts).toEqual(['操作成功']);
    }
  });

  it('set mode sends the trimmed digest, stores pass_set 1 and the next opening is in change mode', async () => {
    storeUser({ single_info: { id: 10004, pass_set: 0, nick_name: '陈嘉树' } });
    const { controller, popped } = make();
    type(controller, '', 'abcd1234');
    await controller.confirm();
    expect(requestsTo(Api.set_password)[0]?.body).toBe(`password=${generateMd5('abcd1234')}`);
    // Row 3 belongs to the account behind the default token; its digest shows that the mock server
    // applied the change, not just that a request went out.
    expect(accounts.rows[3]?.passwordDigest).toBe(generateMd5('abcd1234'));
    expect(SP.userInfo?.single_info?.pass_set).toBe(1);
    // The name survives because confirm changes pass_set on the existing entity and stores that
    // same entity again.
    expect(SP.userInfo?.single_info?.nick_name).toBe('陈嘉树');
    expect(popped).toHaveBeenCalledTimes(1);
    // A second controller reads the stored user afresh, finds pass_set 1 and so asks for the old
    // password.
    expect(make().controller.state.isUpdate).toBe(true);
  });

  it('change mode sends both digests (an empty old password as the digest of "") and leaves the stored user', async () => {
    // Accepts whatever is sent, so that the digest of an empty old password can be observed
    // without the demo server judging it.
    server.use(handle(Api.update_password, () => HttpResponse.json({ code: 0, msg: 'ok', data: null })));
    storeUser({ single_info: { id: 10001, pass_set: 1 } }, demoAccounts.woman.token);
    const { controller, popped } = make();
    type(controller, '', 'newPass12');
    await controller.confirm();
    await vi.waitFor(() =>
      expect(requestsTo(Api.update_password)[0]?.body).toBe(
        `new_password=${generateMd5('newPass12')}&password=${generateMd5('')}`,
      ),
    );
    expect(popped).toHaveBeenCalledTimes(1);
    expect(hud.texts).toEqual(['操作成功']);
  });

  it('change mode against the demo server: the old password must be right', async () => {
    storeUser({ single_info: { id: 10001, pass_set: 1 } }, demoAccounts.woman.token);
    const { controller, popped } = make();
    type(controller, demoPassword, 'newPass12');
    await controller.confirm();
    expect(popped).toHaveBeenCalledTimes(1);
    expect(accounts.rows[0]?.passwordDigest).toBe(generateMd5('newPass12'));
  });

  // The refusal's own message reaches the HUD, while a transport failure has none and gets the
  // general network text. Each answer is a function, so the response is built when the handler
  // runs.
  it.each<[string, () => ReturnType<typeof refuse>, string]>([
    ['a refusal', () => refuse(40001, '原密码错误'), '原密码错误'],
    ['a transport failure', () => HttpResponse.error() as never, '哎呀，网络开小差了～'],
  ])('%s keeps the page, the HUD gone and the stored user unchanged', async (_name, answer, text) => {
    server.use(handle(Api.set_password, answer));
    storeUser({ single_info: { id: 10004, pass_set: 0 } });
    const { controller, popped } = make();
    type(controller, '', 'abcd1234');
    await controller.confirm();
    expect(hud.texts).toEqual([text]);
    expect(hud.busy).toBe(false);
    expect(popped).not.toHaveBeenCalled();
    // Still 0, so the next opening would again be in set mode.
    expect(SP.userInfo?.single_info?.pass_set).toBe(0);
  });

  it('a double tap sends one request', async () => {
    storeUser({ single_info: { id: 10004, pass_set: 0 } });
    const { controller, popped } = make();
    type(controller, '', 'abcd1234');
    // The first call runs synchronously as far as its first await and has set the saving flag by
    // then, so the second returns at once.
    await Promise.all([controller.confirm(), controller.confirm()]);
    expect(requestsTo(Api.set_password)).toHaveLength(1);
    expect(popped).toHaveBeenCalledTimes(1);
  });
});
