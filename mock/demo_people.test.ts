/*
 * Collects the person ids that the handler tables, the demo accounts and the seeded conversations
 * hold, and looks each one up in the cast. The first group compares the tables directly, without a
 * request. The second signs in as a demo account, sends requests through ApiNet and compares the
 * answers with the cast or with each other. Signing in comes before the requests in each of those
 * tests, because what comes back depends on whose token is in use. The follow and letter tests
 * also send writes, and then look for the result in a list they fetch afterwards.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { demoAccounts } from './demo_accounts';
import { avatarPath, demoPeople, personById, personByRcId } from './demo_people';
import { demoLetters } from './handlers/conf_letters';
import { firstWomanId, secondWomanId } from './handlers/conf_people';
import { chatGroupOf, chatMembers, demoImSeed, systemRcId } from './handlers/im_demo';
import { follows, users } from './handlers/plaza';
import { merchantOrders } from './handlers/store_orders';
import { videos } from './handlers/videos';
import { blindDateOrders, groupIdOf } from './handlers/xiang_orders';

// The demo's one cast: whatever table names a person, the id leads to the one row of mock/demo_people.ts.

function as(token: string) {
  signedIn(token);
}

/** Every (id, name) pair the other demo tables hold. */
function namedIds(): [string, number, string | undefined][] {
  // Each entry carries a label first, so that a mismatch printed by the test says which table it
  // came from.
  const pairs: [string, number, string | undefined][] = [];
  for (const v of videos.rows) pairs.push(['a feed author', v.singleId, v.nickName]);
  for (const u of users.rows) pairs.push(['a plaza user', u.id, u.nick_name]);
  for (const a of Object.values(demoAccounts)) {
    // The account that never completed its profile has an empty name, and its id 10002 has no cast
    // row. Without this condition the lookup would give undefined, which differs from '', and the
    // name test would fail.
    if (a.nickName !== '') pairs.push(['a demo account', a.singleId, a.nickName]);
  }
  for (const m of merchantOrders.rows) pairs.push(["a shop's customer", m.customerId, m.nick_name]);
  for (const m of chatMembers.rows) {
    // Chat members are known by IM id, so the numeric id has to be found through the cast. An
    // unknown IM id becomes -1, which no row has, so a named member outside the cast shows up as a
    // mismatch.
    pairs.push(['a chat member', personByRcId(m.rc_id)?.id ?? -1, m.nick_name]);
  }
  return pairs;
}

/** Every id the other demo tables use without a name of their own. */
function usedIds(): [string, number][] {
  const ids: [string, number][] = [];
  for (const l of demoLetters.rows) ids.push(['a letter sender', l.from], ['a letter addressee', l.to]);
  ids.push(['an addressee of the man', firstWomanId], ['an addressee of the man', secondWomanId]);
  for (const o of blindDateOrders.rows)
    ids.push(['an order owner', o.user_id], ['an order partner', o.other_id]);
  for (const f of follows.rows) ids.push(['a follow', f.from], ['a follow', f.to]);
  // The same peer can own a conversation, be its target and send several messages. The set reduces
  // these to one lookup per IM id.
  const rcIds = new Set<string>();
  for (const [owner, conversations] of Object.entries(demoImSeed().conversations)) {
    rcIds.add(owner);
    for (const c of conversations) {
      // In a conversation of type 1 the target is a person's IM id. In type 3 it is a group id,
      // which has no cast row itself, so the group's members are added instead.
      if (c.conversationType === 1) rcIds.add(c.targetId);
      for (const m of c.messages) rcIds.add(m.senderUserId);
      if (c.conversationType === 3) for (const rc of chatGroupOf(c.targetId)?.members ?? []) rcIds.add(rc);
    }
  }
  // The system id is exempt from the rule that a chat peer must be in the cast, so it is removed
  // before the lookup.
  rcIds.delete(systemRcId);
  // The label keeps the IM id because a failed lookup leaves just -1 to print. For example,
  // rc_10005 leads to 10005, while rc_10008 would give -1, since person 10008 has no IM id in the
  // cast.
  for (const rc of rcIds) ids.push([`the chat peer ${rc}`, personByRcId(rc)?.id ?? -1]);
  return ids;
}

describe('the cast', () => {
  it('gives every id one row and every row its own name', () => {
    // The cast has 31 rows, 7 from the accounts list and 24 from the plaza list. One repeated id
    // would leave a set of 30 and fail here. The lookups return the first match, so a second row
    // with the same id could never be reached.
    expect(new Set(demoPeople.map((p) => p.id)).size).toBe(demoPeople.length);
    expect(new Set(demoPeople.map((p) => p.nickName)).size).toBe(demoPeople.length);
  });

  it('is the one source of the names of feeds, plaza, accounts, shop customers and chats', () => {
    // An id without a row yields undefined, which differs from a given name, so a missing person
    // is reported as well as a misnamed one. Comparing the leftovers with an empty list prints the
    // offending entries.
    const wrong = namedIds().filter(([, id, name]) => personById(id)?.nickName !== name);
    expect(wrong).toEqual([]);
  });

  it('holds every id that letters, orders, follows and conversations use', () => {
    // The -1 entries made for unknown IM ids are caught here too, as no row has that id.
    expect(usedIds().filter(([, id]) => personById(id) === undefined)).toEqual([]);
  });

  it("draws a feed author with the sex and picture of the author's cast row", () => {
    for (const v of videos.rows) {
      const person = personById(v.singleId);
      // The video's id stands on both sides and cannot fail by itself. It is there so that a
      // failure shows which video differs.
      expect([v.id, v.sex, v.avatar]).toEqual([v.id, person?.sex, avatarPath(person)]);
    }
  });
});

describe('one person on every screen', () => {
  // The filter leaves four accounts: woman, man, unverified and merchant. The fifth has no cast
  // row to compare with.
  it.each(Object.entries(demoAccounts).filter(([, a]) => a.profileComplete))(
    "the %s account's own profile is its cast row",
    async (_name, account) => {
      as(account.token);
      const user = (await ApiNet.request(Api.user_info)).data as { single_info: Record<string, unknown> };
      const person = personById(account.singleId);
      const { nick_name, sex, age, avatar, rc_id } = user.single_info;
      // The avatar is expected as the path on the image host, such as avatar/10001.png, not as a
      // full address.
      expect({ nick_name, sex, age, avatar, rc_id }).toEqual({
        nick_name: person?.nickName,
        sex: person?.sex,
        age: person?.age,
        avatar: avatarPath(person),
        rc_id: person?.rcId,
      });
    },
  );

  it("a feed author's home page is the same person", async () => {
    as(demoAccounts.woman.token);
    const feed = (await ApiNet.request(Api.video_list)).data as { list: Record<string, unknown>[] };
    // The home page is compared with the feed's own row, so the two answers must agree with each
    // other whatever the tables hold.
    for (const video of feed.list) {
      const home = await ApiNet.request(Api.other_user_home, { data: { id: video['single_id'] } });
      const info = (home.data as { single_info: Record<string, unknown> }).single_info;
      expect([info['nick_name'], info['sex'], info['avatar']]).toEqual([
        video['nick_name'],
        video['sex'],
        video['avatar'],
      ]);
    }
  });

  it("a follow on an author's page marks the author's videos in the feed", async () => {
    as(demoAccounts.woman.token);
    // The author must be one whom account 10001 does not follow yet. Otherwise the follow mark
    // checked at the end could have been there before the request.
    const author = videos.rows.find(
      (v) => !follows.rows.some((f) => f.from === 10001 && f.to === v.singleId),
    );
    if (!author) throw new Error('every author followed');
    await ApiNet.request(Api.create_follow, { data: { follow_id: author.singleId } });
    const feed = (await ApiNet.request(Api.follow_video_list, { data: { page: 1 } })).data as {
      list: Record<string, unknown>[];
    };
    const all = [...feed.list];
    // Goes on while the pages so far were full, at five rows each. With 5 rows after page one, 5
    // equals (2 - 1) * 5 and page two is fetched; if that adds 3, then 8 differs from 10 and the
    // loop ends. A last page that is exactly full costs one more request, which adds nothing. A
    // page size other than five would end the loop too early.
    for (let p = 2; all.length === (p - 1) * 5; p++) {
      const next = (await ApiNet.request(Api.follow_video_list, { data: { page: p } })).data as typeof feed;
      all.push(...next.list);
    }
    expect(all.some((v) => v['single_id'] === author.singleId && v['is_follow'] === 1)).toBe(true);
  });

  it("a letter to a feed author is filed under the author's name", async () => {
    as(demoAccounts.man.token);
    // The sender is the man's account, so a woman is picked from the feed, leaving out the woman's
    // own demo account.
    const author = videos.rows.find((v) => v.sex === 2 && v.singleId !== demoAccounts.woman.singleId);
    if (!author) throw new Error('no woman among the authors');
    await ApiNet.request(Api.conf_submit_order, {
      data: { single_id: author.singleId, template_id: 3, confession_words: '想认识你', video_id: author.id },
    });
    const sent = (await ApiNet.request(Api.conf_send_list)).data as { list: Record<string, unknown>[] };
    const row = sent.list.find((r) => r['single_obj_id'] === author.singleId);
    // If the letter is not in the list, the row is undefined and so is its name, so a lost letter
    // fails here as well as a misnamed one.
    expect(row?.['nick_name']).toBe(author.nickName);
  });

  it("an order's group chat is that order's table: its partner, package and venue", async () => {
    as(demoAccounts.woman.token);
    // Limited to orders with status 2 and a group. The order's id is then sent to both endpoints,
    // as id to one and as meet_id to the other.
    for (const o of blindDateOrders.rows.filter((r) => r.status === 2 && r.has_group)) {
      const order = (await ApiNet.request(Api.blind_date_info, { data: { id: o.id } })).data as Record<
        string,
        unknown
      >;
      const group = (await ApiNet.request(Api.get_chat_group, { data: { meet_id: o.id } })).data as {
        group_id: string;
        members: { nick_name: string }[];
        meet_info: Record<string, unknown>;
      };
      expect(group.group_id).toBe(groupIdOf(o));
      // The comparison is of ordered lists: the signed-in woman must come first and her partner
      // second, with nobody else in the group.
      expect(group.members.map((m) => m.nick_name)).toEqual(['林小满', order['nick_name']]);
      expect(group.meet_info['goods_name']).toBe(order['goods_name']);
      expect(group.meet_info['meet_time']).toBe(order['meet_time']);
    }
  });
});
