/*
 * Checks that a group record with missing or malformed parts costs neither the other rows nor the
 * group's chat. The table pairs each broken record with the title its row should have, and the
 * body runs twice per record: once with the mock server sending it, once with it already in
 * storage. Seeding, storing and connecting come before the mount, because the message tab loads
 * its list as it starts. The test then taps the group's row and looks at the chat that opens, or
 * at the HUD when the record has no members.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { ConversationType, ImClient, ObjectName } from '@/plugins/im_client';
import type { ImSeedConversation } from '@/plugins/im_client/web';
import { imService } from '@/plugins/im_client/web';
import { imDriver } from '@/plugins/im_client/web_driver';
import { signInAsWoman } from '@/test/confession_fixture';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { routeTablePages } from '@/test/open_screen';
import { Api } from '@/utils/api';
import { SP } from '@/utils/sp';
import { groupRemind } from './chat_helper_state';
import { MessagePage } from './message_page';

// One group record the server answers incompletely: the tab still lists every conversation, and that
// group's chat opens without the order card.

const me = 'rc_10001';
const token = 'im-token-test';

const meet = {
  goods_name: '湖畔套餐',
  meet_time: 0,
  goods_price: 1,
  goods_image: 'https://img.example/g.png',
  address: '南山路',
};
const list = [
  { rc_id: 'm0', nick_name: '成员甲', avatar: '' },
  { rc_id: 'm1', nick_name: '成员乙', avatar: '' },
];
/**
 * The rest pattern drops the key itself, so the record really lacks the field instead of holding
 * an empty one.
 */
const { address: _a, ...withoutAddress } = meet;
const { goods_image: _g, ...withoutImage } = meet;

/**
 * Each entry holds a label, the group record and the expected row title. The title joins the
 * members' names with two spaces, so it depends on list alone: damage to meet_info leaves it
 * whole, and a missing list makes it empty.
 */
const cases: [string, Record<string, unknown>, string][] = [
  ['no meet_info', { list }, '成员甲  成员乙'],
  ['a null meet_info', { list, meet_info: null }, '成员甲  成员乙'],
  ['no list', { meet_info: meet }, ''],
  ['a meet_info without address', { list, meet_info: withoutAddress }, '成员甲  成员乙'],
  ['a meet_info without goods_image', { list, meet_info: withoutImage }, '成员甲  成员乙'],
  ['a meet_info that is a text', { list, meet_info: '套餐' }, '成员甲  成员乙'],
];

function conversation(conversationType: number, targetId: string, sentTime: number): ImSeedConversation {
  return {
    conversationType,
    targetId,
    messages: [{ senderUserId: targetId, objectName: ObjectName.text, content: { content: 'hi' }, sentTime }],
  };
}

beforeEach(async () => {
  // Zero-delay timers that are already queued get their turn before this test signs in.
  await new Promise((r) => setTimeout(r, 0));
  signInAsWoman();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The list call is made before the members are looked up and the rows drawn, so seeing it is not
 * enough; the twenty timer turns let the rest finish.
 */
async function settle() {
  await act(async () => {
    await vi.waitFor(() => expect(imDriver.callsOf('getConversationList').length).toBeGreaterThan(0));
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

const titles = () => [...document.querySelectorAll('.message-page .conv-title')].map((t) => t.textContent);

describe.each(cases)('a group with %s', (_label, answer, groupTitle) => {
  it.each([
    ['answered by the server', false],
    ['stored by an earlier version', true],
  ])('%s leaves every other row on the tab; its chat opens without the order card', async (_how, stored) => {
    // A stored group with members is not asked for again; one without is, and refused here.
    server.use(handle(Api.get_chat_group_for_rcId, () => (stored ? refuse(50000, '服务繁忙') : ok(answer))));
    // The key is "im_" plus the group's id, and the entry must be there before the page mounts and
    // reads the cache.
    if (stored) await SP.setObject('im_g1', answer);
    imService.useSeed(() => ({
      tokens: { [token]: me },
      conversations: {
        [me]: [
          conversation(ConversationType.PRIVATE, 'rc_10003', 3000),
          conversation(ConversationType.GROUP, 'g1', 2000),
          conversation(ConversationType.PRIVATE, 'rc_10004', 1000),
        ],
      },
    }));
    await ImClient.init('key');
    await ImClient.connect(token);
    const hud = trackHud();
    mountNavigator({
      factory: pagesFactory({
        '/home': () => <MessagePage />,
        ...(await routeTablePages('/chat_page')),
      }),
      first: '/home',
    });
    await settle();
    // An error thrown while the group's row is built would commit no rows at all, so three titles
    // show that the whole load got through.
    expect(titles()).toHaveLength(3);
    expect(titles()[1]).toBe(groupTitle);
    expect(titles()[0]).not.toBe('');
    expect(titles()[2]).not.toBe('');
    // An incomplete answer is not kept: the next load asks again.
    if (!stored) expect(SP.get('im_g1')).toBeUndefined();

    // The group is picked by position, since its title can be empty; its time of 2000 puts it
    // between 3000 and 1000.
    fireEvent.click(document.querySelectorAll<HTMLElement>('.conv-row')[1]!);
    await settle();
    // Without members the tap stops at a message and no chat is opened, so there is nothing more
    // to look at.
    if (groupTitle === '') {
      expect(hud.texts).toContain('群组信息为空');
      return;
    }
    const chat = document.querySelector('.chat-page')!;
    // The reminder text shows that the chat has been drawn; without it, the missing order card
    // would prove nothing.
    expect(chat.textContent).toContain(groupRemind);
    expect(chat.querySelector('.chat-order-card')).toBeNull();
  });
});
