/*
 * Runs jumpMultiChatPage with the real fetchChatGroup against the mock server, while the
 * navigation is replaced by a function that collects its arguments. Each test then compares three
 * things: the requests sent, the chats opened and the texts shown on the HUD. All three start
 * afresh before each test.
 */
import { handle } from '@mock/handle';
import { demoGroupId } from '@mock/handlers/im_demo';
import { orderIds } from '@mock/handlers/xiang_orders';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchChatGroup } from '@/api/xiang_order';
import { trackHud } from '@/dialog/hud_test_support';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { type JumpMultiChatDeps, jumpMultiChatPage, type MultiChatArgs } from './jump_multi_chat_page';

let hud: ReturnType<typeof trackHud>;
let opened: MultiChatArgs[];
let deps: JumpMultiChatDeps;

beforeEach(() => {
  signedIn();
  hud = trackHud();
  opened = [];
  deps = { fetchChatGroup, open: (a) => opened.push(a) };
});
afterEach(() => vi.restoreAllMocks());

describe('jumpMultiChatPage', () => {
  it('asks for the group by the order id alone, without the busy HUD, and opens the group chat', async () => {
    // The promise is held back so that the HUD can be checked while the request is still running.
    const run = jumpMultiChatPage(orderIds.toConsume, deps);
    expect(hud.busy).toBe(false);
    await run;
    // Comparing the whole body shows that meet_id is the one field sent, and the array that one
    // request was made.
    expect(requestsTo(Api.get_chat_group).map((r) => r.body)).toEqual([`meet_id=${orderIds.toConsume}`]);
    expect(opened).toHaveLength(1);
    const [args] = opened as [MultiChatArgs];
    expect(args.target_id).toBe(demoGroupId);
    expect((args.members as { rc_id: string }[]).map((m) => m.rc_id)).toEqual(['rc_10001', 'rc_10004']);
    expect((args.meetInfo as { goods_name: string }).goods_name).toBe('青禾双人浪漫套餐');
    expect(hud.texts).toEqual([]);
  });

  // An undefined answer keeps the mock server's usual handler, and an undefined text means that
  // the HUD stays silent. The group without an id comes with an empty msg, and an empty msg is not
  // shown.
  it.each([
    ['a refusal', 999, undefined, '相亲订单不存在'],
    ['an answer without a group', orderIds.toConsumeWithoutGroup, undefined, '群聊尚未建立，请稍后再试'],
    ['a transport failure', orderIds.toConsume, () => HttpResponse.error(), '哎呀，网络开小差了～'],
    [
      'a group without an id',
      orderIds.toConsume,
      () => HttpResponse.json({ code: 0, msg: '', data: { members: [] } }),
      undefined,
    ],
  ])('%s opens nothing, shows its message and never rejects', async (_case, id, answer, text) => {
    if (answer) server.use(handle(Api.get_chat_group, answer));
    // A rejection would fail here, which matters because callers do not wait for the promise.
    await expect(jumpMultiChatPage(id, deps)).resolves.toBeUndefined();
    expect(opened).toEqual([]);
    expect(hud.texts).toEqual(text ? [text] : []);
  });
});
