/*
 * Tests the message tab from a seeded IM service through to the drawn rows, the stored cache
 * entries and the page stack. A test first seeds the conversations and connects, then mounts the
 * page, since mounting starts the first load. Helpers read the rows back from the DOM as plain
 * objects. Later steps fire a ConversationEvent, which makes the page reload, or tap a row, and
 * settle again before they look. The mock server answers the look-ups of members and groups, and
 * its recorder shows which of them were really sent.
 */
import { ok } from '@mock/envelope';
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationEvent, eventBus } from '@/base/events/video_event';
import { trackHud } from '@/dialog/hud_test_support';
import { ConversationType, ImClient, ObjectName } from '@/plugins/im_client';
import type { ImSeedConversation, ImSeedMessage } from '@/plugins/im_client/web';
import { imService } from '@/plugins/im_client/web';
import { imDriver } from '@/plugins/im_client/web_driver';
import { signInAsWoman, stackNames } from '@/test/confession_fixture';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { Api } from '@/utils/api';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { MessagePage } from './message_page';

const me = 'rc_10001';
const token = 'im-token-test';
let hud: ReturnType<typeof trackHud>;

/**
 * The default time is the same for every message, so a test that depends on the order passes its
 * own times.
 */
const text = (senderUserId: string, content: string, sentTime = 1_700_000_000_000): ImSeedMessage => ({
  senderUserId,
  objectName: ObjectName.text,
  content: { content },
  sentTime,
});

/**
 * The extra fields are spread last, so they can replace the default message as well as add a pin
 * or an unread count.
 */
function privateChat(targetId: string, extra: Partial<ImSeedConversation> = {}): ImSeedConversation {
  return {
    conversationType: ConversationType.PRIVATE,
    targetId,
    messages: [text(targetId, `hi ${targetId}`)],
    ...extra,
  };
}

function group(targetId: string, extra: Partial<ImSeedConversation> = {}): ImSeedConversation {
  return {
    conversationType: ConversationType.GROUP,
    targetId,
    messages: [text('rc_10005', '大家好')],
    ...extra,
  };
}

/**
 * The seed maps the token to the user and the user to the conversations, so it has to be in place
 * before connect uses that token. Call this before open(), or the page's first load runs without
 * the conversations.
 */
async function connectWith(conversations: ImSeedConversation[]) {
  imService.useSeed(() => ({ tokens: { [token]: me }, conversations: { [me]: conversations } }));
  await ImClient.init('key');
  await ImClient.connect(token);
}

beforeEach(() => {
  signInAsWoman();
  hud = trackHud();
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function open() {
  const view = mountNavigator({
    factory: pagesFactory({ '/home': () => <MessagePage /> }),
    first: '/home',
  });
  await settle();
  return view;
}

/** Lets the IM calls, the requests and the redraws finish. */
async function settle() {
  // After the first load the wait for a list call is met at once, because earlier calls still
  // count; from then on the twenty timer turns do the waiting. They run inside act so that React
  // applies the redraws before the test reads the DOM.
  await act(async () => {
    await vi.waitFor(() => expect(imDriver.callsOf('getConversationList').length).toBeGreaterThan(0));
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

const page = () => document.querySelector<HTMLElement>('.message-page')!;
/**
 * A badge of null means that no badge element was drawn, which differs from a badge with empty
 * text.
 */
const rows = () =>
  [...page().querySelectorAll<HTMLElement>('.conv-row')].map((r) => ({
    title: r.querySelector('.conv-title')?.textContent,
    summary: r.querySelector('.conv-summary')?.textContent,
    badge: r.querySelector('.conv-badge')?.textContent ?? null,
  }));
const titles = () => rows().map((r) => r.title);
/**
 * Returns the first row with this title. Titles are not unique, as refused look-ups leave them
 * empty, and a title that is not found gives undefined despite the type.
 */
const rowOf = (title: string) =>
  [...page().querySelectorAll<HTMLElement>('.conv-row')].find(
    (r) => r.querySelector('.conv-title')?.textContent === title,
  )!;

function members(n: number) {
  return Array.from({ length: n }, (_, i) => ({ rc_id: `m${i}`, nick_name: `成员${i}`, avatar: '' }));
}

/**
 * Replaces the handler for every group id, and the meet_info is filled in so that only the list
 * varies between tests.
 */
function answerGroup(list: unknown[]) {
  server.use(
    handle(Api.get_chat_group_for_rcId, () =>
      ok({
        list,
        meet_info: { goods_name: '套餐', meet_time: 0, goods_price: 1, goods_image: '', address: '' },
      }),
    ),
  );
}

describe('rows', () => {
  it('shows the empty view without conversations', async () => {
    await connectWith([]);
    await open();
    expect(page().textContent).toContain('您暂时还没有收到任何消息哦~');
    expect(rows()).toEqual([]);
  });

  // Rows are built in list order, and a pinned one is put at the front. rc_10004 goes to the front
  // first and rc_10005 then goes before it, so the pinned chat with the older message leads. The
  // others follow in order, 5000 before 2000, and type 6 is neither private nor group, so it gets
  // no row.
  it('skips other types and puts pinned conversations first, the later pinned one in front', async () => {
    await connectWith([
      privateChat('rc_10003', { messages: [text('rc_10003', 'a', 5000)] }),
      privateChat('rc_10004', { isTop: true, messages: [text('rc_10004', 'b', 4000)] }),
      { conversationType: 6, targetId: 'x', messages: [text('x', 'sys', 3500)] },
      privateChat('rc_10005', { isTop: true, messages: [text('rc_10005', 'c', 3000)] }),
      privateChat('rc_10006', { messages: [text('rc_10006', 'd', 2000)] }),
    ]);
    await open();
    expect(titles()).toEqual(['许诺', '陈嘉树', '周屿', '程一帆']);
  });

  // The voice message stands for any type without a summary of its own: its row stays, with an
  // empty text.
  it.each([
    ['a text', { objectName: ObjectName.text, content: { content: '<b>在吗</b>' } }, '<b>在吗</b>'],
    ['a picture', { objectName: ObjectName.image, content: { imageUri: 'https://x/p.png' } }, '[图片]'],
    ['a video', { objectName: ObjectName.sight, content: { sightUrl: 'v' } }, '[视频]'],
    ['a voice message', { objectName: 'RC:VcMsg', content: { duration: 3 } }, ''],
  ])('sums up %s', async (_label, latest, summary) => {
    await connectWith([
      privateChat('rc_10003', { messages: [{ senderUserId: 'rc_10003', sentTime: 1, ...latest }] }),
    ]);
    await open();
    expect(rows()[0]?.summary).toBe(summary);
    // Peer text is text, never markup.
    expect(page().querySelector('b')).toBeNull();
  });

  // Names are joined with two spaces and cut after the fourth, so six members give the names 0 to
  // 3. The id g_new has no cache entry, so the answer set here is the one used.
  it.each([
    [2, '成员0  成员1'],
    [6, '成员0  成员1  成员2  成员3'],
  ])('titles a group of %i by its first four names', async (n, title) => {
    answerGroup(members(n));
    await connectWith([group('g_new')]);
    await open();
    expect(titles()).toEqual([title]);
  });

  // Zero draws no badge at all, and 120 is shown in full, without a cap.
  it.each([
    [0, null],
    [120, '120'],
  ])('badge for %i unread', async (unread, badge) => {
    await connectWith([privateChat('rc_10003', { unreadMessageCount: unread })]);
    await open();
    expect(rows()[0]?.badge).toBe(badge);
  });

  // The system account is filled in before the cache and the server are considered, so no look-up
  // is sent for it.
  it('draws the system account with its own title, picture and no request', async () => {
    await connectWith([privateChat('user_1')]);
    await open();
    expect(titles()).toEqual(['系统消息']);
    expect(page().querySelector('.system-avatar')).not.toBeNull();
    expect(requestsTo(Api.get_user_info_for_rcId)).toEqual([]);
  });
});

describe('the member and group cache', () => {
  it('stores the exact forms under "im_" and the id, and asks once', async () => {
    await connectWith([privateChat('rc_10003'), group('group_30001')]);
    await open();
    // A member is kept as a string list with one JSON text, a group as a single JSON string. The
    // two forms share the "im_" prefix, so the form is what tells them apart.
    const stored = SP.getStringList('im_rc_10003') ?? [];
    expect(stored).toHaveLength(1);
    const member = JSON.parse(stored[0] ?? '{}');
    // The comparison covers the order of the keys too, so a change to how the entry is written out
    // fails here.
    expect(Object.keys(member)).toEqual(['rc_id', 'nick_name', 'avatar']);
    expect(member).toMatchObject({ rc_id: 'rc_10003', nick_name: '周屿' });
    const entry = JSON.parse(SP.getString('im_group_30001') ?? '{}');
    expect(Object.keys(entry)).toEqual(['list', 'meet_info']);
    expect(entry.list.map((m: { nick_name: string }) => m.nick_name)).toEqual(['林小满', '陈嘉树']);
    expect(entry.meet_info.goods_name).toBe('青禾双人浪漫套餐');
    expect(SP.containsKey('rc_10003')).toBe(false);
    expect(SP.containsKey('group_30001')).toBe(false);

    // The event makes the page load its list again. The request counts stay at one because the
    // second load finds both entries in the cache.
    act(() => eventBus.fire(new ConversationEvent()));
    await settle();
    expect(requestsTo(Api.get_user_info_for_rcId)).toHaveLength(1);
    expect(requestsTo(Api.get_chat_group_for_rcId)).toHaveLength(1);
    expect(titles()).toEqual(['周屿', '林小满  陈嘉树']);
  });

  it('replaces a private-chat entry found under a group id', async () => {
    // This is the form of a member entry, a string list, under a key that a group will read.
    await SP.setStringList('im_group_30001', [JSON.stringify({ rc_id: 'x', nick_name: '旧', avatar: '' })]);
    await connectWith([group('group_30001')]);
    await open();
    expect(requestsTo(Api.get_chat_group_for_rcId)).toHaveLength(1);
    // A string here shows that the fetched group has overwritten the list.
    expect(typeof SP.get('im_group_30001')).toBe('string');
    expect(titles()).toEqual(['林小满  陈嘉树']);
  });

  // The stored name differs from the one the server would give, so seeing it proves that the cache
  // won. Of the two private chats only rc_nobody has to be asked for, hence one request. Refused
  // ids stay out of storage, so a later load can ask for them again.
  it('uses a stored member without asking, and never stores a refused id', async () => {
    await SP.setStringList('im_rc_10004', [
      JSON.stringify({ rc_id: 'rc_10004', nick_name: '旧名字', avatar: '' }),
    ]);
    await connectWith([privateChat('rc_10004'), privateChat('rc_nobody'), group('group_none')]);
    await open();
    expect(titles()).toEqual(['旧名字', '', '']);
    expect(requestsTo(Api.get_user_info_for_rcId)).toHaveLength(1);
    expect(SP.containsKey('im_rc_nobody')).toBe(false);
    expect(SP.containsKey('im_group_none')).toBe(false);
  });
});

describe('failures', () => {
  // Both refusals keep their rows, but only the member's shows a message during the load. The
  // group's emptiness is reported when its row is tapped, and the tap goes no further than that.
  it('a refused member says so and keeps the row with the default head; a refused group is silent', async () => {
    await connectWith([privateChat('rc_nobody'), group('group_none')]);
    await open();
    expect(hud.texts).toEqual(['获取群组信息失败']);
    expect(rows().map((r) => r.title)).toEqual(['', '']);
    expect(rowOf('')?.querySelector('[data-fallback="true"]')).not.toBeNull();
    // Both titles are empty, so the group's row is picked by its position.
    fireEvent.click(page().querySelectorAll<HTMLElement>('.conv-row')[1]!);
    await settle();
    expect(hud.texts).toEqual(['获取群组信息失败', '群组信息为空']);
    expect(stackNames(appNavigator.stack)).toEqual(['/home']);
  });

  // A transport failure is not a refusal, so it cuts the load short but still commits the rows
  // built so far. rc_10004 comes from the cache, rc_10003 fails, and user_1 is never reached
  // although it needs no request.
  it('a transport failure ends the load at that conversation; earlier rows stay', async () => {
    server.use(handle(Api.get_user_info_for_rcId, () => HttpResponse.error()));
    await SP.setStringList('im_rc_10004', [
      JSON.stringify({ rc_id: 'rc_10004', nick_name: '陈嘉树', avatar: '' }),
    ]);
    await connectWith([
      privateChat('rc_10004', { messages: [text('rc_10004', 'a', 3000)] }),
      privateChat('rc_10003', { messages: [text('rc_10003', 'b', 2000)] }),
      privateChat('user_1', { messages: [text('user_1', 'c', 1000)] }),
    ]);
    await open();
    expect(titles()).toEqual(['陈嘉树']);
    expect(hud.texts).toEqual([]);
  });

  it('a rejected list call keeps the rows shown', async () => {
    await connectWith([privateChat('user_1')]);
    await open();
    // The failure is set after the first load, so there are rows on the screen for the failed
    // reload to keep.
    imDriver.failNext('getConversationList');
    act(() => eventBus.fire(new ConversationEvent()));
    await settle();
    expect(titles()).toEqual(['系统消息']);
  });
});

// The last two columns say whether the chat gets the meet info and how many unread messages remain
// in total. The seed holds 1 + 2 + 3 = 6, so opening the first leaves 5, the second 4 and the
// third 3.
describe('taps', () => {
  it.each([
    ['系统消息', 'user_1', 1, '/system_chat_page', false, 5],
    ['周屿', 'rc_10003', 1, '/single_chat_page', false, 4],
    ['林小满  陈嘉树', 'group_30001', 3, '/chat_page', true, 3],
  ])(
    '%s: unread cleared and awaited, the event, then the chat',
    async (title, targetId, type, route, withMeet, left) => {
      await connectWith([
        privateChat('user_1', { unreadMessageCount: 1 }),
        privateChat('rc_10003', { unreadMessageCount: 2 }),
        group('group_30001', { unreadMessageCount: 3 }),
      ]);
      await open();
      const events = vi.fn();
      // Listening starts after the page has settled, so events from the first load do not count.
      // It is cancelled again because the bus outlives the test.
      const s = eventBus.on(ConversationEvent, events);
      fireEvent.click(rowOf(title));
      await settle();
      s.cancel();
      // The exact list shows that one clear was made, for the tapped conversation alone.
      expect(imDriver.callsOf('clearMessagesUnreadStatus')).toEqual([{ conversationType: type, targetId }]);
      expect(events).toHaveBeenCalled();
      expect(stackNames(appNavigator.stack)).toEqual(['/home', route]);
      const args = appNavigator.stack[1]?.settings.arguments as {
        target_id: string;
        members: { rc_id?: string }[];
        meetInfo?: { goods_name?: string };
      };
      expect(args.target_id).toBe(targetId);
      expect(args.members.length).toBeGreaterThan(0);
      expect(args.meetInfo?.goods_name).toBe(withMeet ? '青禾双人浪漫套餐' : undefined);
      // The tab stays mounted beneath the chat, so its row can still be read.
      expect(rowOf(title).querySelector('.conv-badge')).toBeNull();
      expect((await ImClient.getTotalUnreadCount()).count).toBe(left);
    },
  );

  // The tap ignores a rejected clear and goes on, so a failing IM service cannot keep the user out
  // of a chat.
  it('a failed clear still opens the chat', async () => {
    await connectWith([privateChat('rc_10003', { unreadMessageCount: 2 })]);
    await open();
    imDriver.rejectNext('clearMessagesUnreadStatus');
    fireEvent.click(rowOf('周屿'));
    await settle();
    expect(stackNames(appNavigator.stack)).toEqual(['/home', '/single_chat_page']);
  });
});

describe('reloads', () => {
  it('two events in a row never show a row twice; unmounting ends the subscription', async () => {
    await connectWith([privateChat('rc_10003'), privateChat('rc_10004'), group('group_30001')]);
    const view = await open();
    // The count is taken after the mount, so it includes the page's own subscription; one less
    // after unmounting shows that exactly this one has gone.
    const listening = eventBus.size;
    // The second event starts a load while the first is still running. The older one is dropped,
    // so its rows are not added to those of the newer one.
    act(() => {
      eventBus.fire(new ConversationEvent());
      eventBus.fire(new ConversationEvent());
    });
    await settle();
    expect(titles()).toEqual(['周屿', '陈嘉树', '林小满  陈嘉树']);
    view.unmount();
    await vi.waitFor(() => expect(eventBus.size).toBe(listening - 1));
  });
});
