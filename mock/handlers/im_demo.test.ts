/*
 * Runs the demo IM data end to end: the signed-in user's rc_id leads to an IM connection, the
 * connection to the seeded conversations, and their ids to the chat look-ups of the mock API. The
 * cases share the imService singleton and the handlers' tables, so ids and names must agree
 * between the IM seed, the member table and the orders. Refusals surface as a rejected MyException
 * carrying the server's code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyException } from '@/base/entity/my_exception';
import { RcGroupInfoEntity } from '@/models/rc_group_info_entity';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { UserEntity } from '@/models/user_entity';
import { ImClient } from '@/plugins/im_client';
import { imService } from '@/plugins/im_client/web';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { demoToken } from '../store';
import { chatMembers, demoGroupId, demoImToken, demoRcId, systemRcId } from './im_demo';

function as(token: string) {
  signedIn(token);
}

// The service is one module-level object, so a connection made in one case would otherwise reach
// the next.
afterEach(() => imService.reset());

describe('the demo IM seed', () => {
  it("connects the demo user with the demo IM token and holds the demo user's conversations", async () => {
    as(demoToken);
    const user = UserEntity.fromJson((await ApiNet.request(Api.user_info)).data as Record<string, unknown>);
    // The seed keys its tokens and conversations by this id; an account with another rc_id would
    // not match them.
    expect(user.single_info?.rc_id).toBe(demoRcId);
    await ImClient.init('demoimappkey1');
    expect(await ImClient.connect(demoImToken)).toEqual({ code: 0, userId: demoRcId });
    const list = await ImClient.getConversationList([1, 3]);
    expect(list.map((c) => c.targetId).sort()).toEqual(
      [demoGroupId, 'rc_10003', 'rc_10004', 'rc_10005', 'rc_10006', systemRcId].sort(),
    );
    // A long history for paging and one of exactly one page.
    expect(imService.messagesOf(1, 'rc_10005')).toHaveLength(45);
    expect(imService.messagesOf(1, 'rc_10006')).toHaveLength(20);
    // The seed gives 1 unread to the system chat, 2 to rc_10003 and 1 to the group: 1 + 2 + 1 = 4.
    expect(await ImClient.getTotalUnreadCount()).toEqual({ code: 0, count: 4 });
    // Every one-to-one partner and group member can be looked up.
    const partners = list.filter((c) => c.conversationType === 1 && c.targetId !== systemRcId);
    for (const c of partners) expect(chatMembers.rows.some((m) => m.rc_id === c.targetId)).toBe(true);
  });
});

describe('chat look-ups', () => {
  it('get_chat_user_info answers a member and refuses an unknown id', async () => {
    as(demoToken);
    const member = await ApiNet.go(Api.get_user_info_for_rcId, RcUserInfoEntity.fromJson, {
      data: { rc_user_id: 'rc_10003' },
    });
    expect(member?.nick_name).toBe('周屿');
    expect(member?.avatar).toMatch(/\/demo-images\/avatar\/10003\.png$/);
    await expect(
      ApiNet.request(Api.get_user_info_for_rcId, { data: { rc_user_id: 'nobody' } }),
    ).rejects.toBeInstanceOf(MyException);
  });

  it('get_chat_group_info answers the members and the blind date of a table', async () => {
    as(demoToken);
    // The handler gets the group from the source registered through setChatGroupSource; until one
    // is registered the answer is refusal 40402. Names come in the order of the group's members.
    const group = await ApiNet.go(Api.get_chat_group_for_rcId, RcGroupInfoEntity.fromJson, {
      data: { group_id: demoGroupId },
    });
    // The table of the order waiting at 青禾西餐厅 with 陈嘉树.
    expect(group?.list?.map((m) => m.nick_name)).toEqual(['林小满', '陈嘉树']);
    expect(group?.meet_info?.goods_name).toBe('青禾双人浪漫套餐');
    expect(group?.meet_info?.address).toBe('杭州市西湖区文三路100号');
  });

  it('refuses a request without a known token with 10004', async () => {
    as('');
    // The rejection is caught as a value so that its code can be read below.
    const refusal = await ApiNet.request(Api.get_chat_group_for_rcId, {
      data: { group_id: demoGroupId },
    }).catch((e: unknown) => e);
    expect((refusal as MyException).code).toBe(10004);
  });

  it('serves the demo pictures as SVG', async () => {
    const response = await fetch(`${location.origin}/demo-images/im/avatar_rc_10004.svg`);
    expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
    // The picture name is matched as "avatar_" plus an rc_id, and the label is the first character
    // of that nick name; an unmatched name would draw 青.
    expect(await response.text()).toContain('>陈<');
  });
});
