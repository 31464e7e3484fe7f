/*
 * Opens the three chat screens over a seeded message service and checks what they draw and which
 * driver calls they make. A test first connects with its conversations, then opens a screen, since
 * the page asks for its history on opening. It acts through DOM events or the event bus, lets
 * pending work run with settle, and reads the list back as plain strings. The driver can be told
 * to fail its next call, which has to be arranged just before the step that makes the call.
 */
import { server } from '@mock/node';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationEvent, eventBus, MessageEvent } from '@/base/events/video_event';
import { trackHud } from '@/dialog/hud_test_support';
import { RcGroupInfoMeetInfo } from '@/models/rc_group_info_meet_info';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { UserEntity } from '@/models/user_entity';
import { ConversationType, ImClient, ObjectName } from '@/plugins/im_client';
import { type ImSeedConversation, type ImSeedMessage, imService } from '@/plugins/im_client/web';
import { imDriver } from '@/plugins/im_client/web_driver';
import type { MediaItem } from '@/plugins/media_picker';
import { signInAsWoman } from '@/test/confession_fixture';
import { openScreen } from '@/test/open_screen';
import { appNavigator } from '@/utils/navigator';
import type { ChatArgs } from '@/utils/route_args';
import { SP } from '@/utils/sp';
import { groupRemind, singleRemind } from './chat_helper_state';

/**
 * Hoisted because vitest lifts vi.mock above the imports, and the mock's factory refers to this
 * object. While next is undefined, a pick returns no items.
 */
const picked = vi.hoisted(() => ({ next: undefined as unknown }));
vi.mock('@/plugins/media_picker', async (original) => ({
  ...(await original<object>()),
  MediaPicker: { pick: async () => ({ items: picked.next ? [picked.next] : [], skipped: 0 }) },
}));

const me = 'rc_10001';
const token = 'im-token-test';
const start = 1_700_000_000_000;
let hud: ReturnType<typeof trackHud>;

const text = (senderUserId: string, content: string, sentTime: number): ImSeedMessage => ({
  senderUserId,
  objectName: ObjectName.text,
  content: { content },
  sentTime,
});

/** n messages with rc_a, one minute apart, alternating senders; "m0" is the oldest. */
function history(n: number, from = 'rc_a'): ImSeedMessage[] {
  return Array.from({ length: n }, (_, i) => text(i % 2 ? me : from, `m${i}`, start + i * 60_000));
}

/**
 * The seed goes in before connecting. Its token is the one handed to connect and belongs to the
 * account me, under which the conversations are filed.
 */
async function connectWith(conversations: ImSeedConversation[]) {
  imService.useSeed(() => ({ tokens: { [token]: me }, conversations: { [me]: conversations } }));
  await ImClient.init('key');
  await ImClient.connect(token);
}

const members = [
  { rc_id: 'rc_a', nick_name: '周屿', avatar: 'https://img.example/a.png' },
  { rc_id: 'rc_b', nick_name: '许诺', avatar: '' },
].map((m) => RcUserInfoEntity.fromJson(m));

/**
 * meet_time is in seconds, so the milliseconds are divided by 1000. Building it from a local date
 * keeps the expected hour the same in any time zone.
 */
const meetJson = {
  meet_time: Math.floor(new Date(2027, 0, 2, 19, 30).getTime() / 1000),
  goods_name: '湖畔双人西餐套餐',
  goods_price: 298,
  goods_image: 'https://img.example/g.png',
  address: '南山路147号',
};
const meetInfo = RcGroupInfoMeetInfo.fromJson(meetJson);

beforeEach(async () => {
  // The screens of the test before close on a timer turn.
  await new Promise((r) => setTimeout(r, 0));
  signInAsWoman();
  SP.userInfo = UserEntity.fromJson({ single_info: { rc_id: me, nick_name: '林小满' } });
  hud = trackHud();
  picked.next = undefined;
  // loadEmoji keeps its first successful list for as long as the module lives, so later tests may
  // get these two emoji without a new request.
  server.use(
    http.get('*/assets/json/emo.json', () => HttpResponse.json([{ unicode: 0x1f600 }, { unicode: 0x1f44d }])),
  );
});
// The send result handler sits on ImClient itself and would outlive the test that set it.
afterEach(() => {
  vi.restoreAllMocks();
  ImClient.setSendResultHandler(null);
});

/**
 * The chat lies on top of "/home", so a test can pop it and have a screen to return to.
 */
async function openChat(route: '/single_chat_page' | '/chat_page' | '/system_chat_page', args: ChatArgs) {
  await openScreen(route, args, { below: '/home' });
  await settle();
}

const single = (targetId = 'rc_a') =>
  openChat('/single_chat_page', { target_id: targetId, members: [members[0]!] });

/**
 * A step such as a query followed by a redraw takes several promise and timer turns, and there is
 * no single event to wait for. Fifteen turns leave room for that, and act applies the state
 * updates made meanwhile.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 15; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

const list = () => screen.getByTestId('chat-list');
/** The drawn items, oldest first (the list runs bottom-up, so the DOM holds them newest first). */
const items = () =>
  [...list().children].reverse().map((e) => {
    // The reminder and the order card are told apart by class first. Other rows give their
    // bubble's text, or the source of their first image when they have no bubble, or "?" when they
    // have neither.
    if (e.classList.contains('chat-remind')) return `remind:${e.textContent}`;
    if (e.classList.contains('chat-order-card')) return 'order';
    return e.querySelector('.chat-bubble')?.textContent ?? e.querySelector('img')?.getAttribute('src') ?? '?';
  });
const texts = () => items().filter((t) => !t.startsWith('remind:') && t !== 'order');
const historyCalls = () =>
  imDriver.callsOf('getHistoryMessages') as { messageId: number; count: number; conversationType: number }[];
/**
 * The page size is 20. Filtering by it keeps history queries of another size out of the count.
 */
const pageCalls = () => historyCalls().filter((c) => c.count === 20);

/**
 * Fires the bare scroll event without moving the list; that is enough to make the page ask for
 * older messages.
 */
async function pullOlder() {
  fireEvent.scroll(list());
  await settle();
}

describe('history', () => {
  // The row with 20 is the edge case: a full first page can't tell whether more follows, so a
  // second query has to come back empty before the reminder appears. With 5 the first page is
  // already short, and 45 takes pages of 20, 20 and 5.
  it.each([
    [5, [5], true],
    [20, [20, 20], true],
    [45, [20, 40, 45], true],
  ])('%i messages come in pages of 20 as the user scrolls back', async (n, shownAfterEachPage, reminded) => {
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: history(n) }]);
    await single();
    const shown = [texts().length];
    for (let i = 1; i < shownAfterEachPage.length; i++) {
      // The reminder marks the start of the conversation, so it must not show while older pages
      // are still to come.
      expect(items()[0]?.startsWith('remind:')).toBe(false);
      await pullOlder();
      shown.push(texts().length);
    }
    expect(shown).toEqual(shownAfterEachPage);
    expect(items()[0]).toBe(reminded ? `remind:${singleRemind}` : undefined);
    // Exhausted: no further page is asked for.
    const asked = pageCalls().length;
    await pullOlder();
    expect(pageCalls()).toHaveLength(asked);
    expect(texts().at(-1)).toBe(`m${n - 1}`);
  });

  it('asks for (type, id, -1, 20) first, then older than the oldest shown', async () => {
    await connectWith([{ conversationType: 3, targetId: 'g1', messages: history(25, 'rc_b') }]);
    await openChat('/chat_page', { target_id: 'g1', members, meetInfo });
    await pullOlder();
    // Of 25 messages the first page shows the newest 20, indexes 5 to 24. Index 5 is therefore the
    // oldest one shown, and the next query starts from its id.
    const oldest = imService.messagesOf(3, 'g1')[5]?.messageId;
    expect(pageCalls()).toEqual([
      { conversationType: 3, targetId: 'g1', messageId: -1, count: 20 },
      { conversationType: 3, targetId: 'g1', messageId: oldest, count: 20 },
    ]);
  });

  it.each([
    ['with a package', meetInfo, ['order', `remind:${groupRemind}`]],
    [
      'with an empty package name',
      RcGroupInfoMeetInfo.fromJson({ ...meetJson, goods_name: '' }),
      [`remind:${groupRemind}`],
    ],
    ['without meet info', undefined, [`remind:${groupRemind}`]],
  ])('a group %s shows its reminder and the order card only with a name', async (_label, info, top) => {
    await connectWith([{ conversationType: 3, targetId: 'g1', messages: history(2, 'rc_b') }]);
    await openChat('/chat_page', { target_id: 'g1', members, meetInfo: info });
    // The items run from the top down, so the order card stands above the reminder. The two
    // further items counted below are the seeded messages.
    expect(items().slice(0, top.length)).toEqual(top);
    expect(items()).toHaveLength(top.length + 2);
  });

  it('the order card tells the meet time to the hour', async () => {
    await connectWith([{ conversationType: 3, targetId: 'g1', messages: [] }]);
    await openChat('/chat_page', { target_id: 'g1', members, meetInfo });
    const card = list().querySelector('.chat-order-card')!;
    // The meet time is 19:30; the card drops the minutes and prints 19:00.
    expect(card.textContent).toContain('时间：2027年01月02日 19:00');
    expect(card.textContent).toContain('地点：南山路147号');
  });

  it('the system chat adds no reminder', async () => {
    await connectWith([{ conversationType: 1, targetId: 'user_1', messages: history(2, 'user_1') }]);
    await openChat('/system_chat_page', { target_id: 'user_1', members: [] });
    expect(items()).toEqual(['m0', 'm1']);
  });

  it('a failed query stays loading: no further page is asked for', async () => {
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: history(45) }]);
    // Set before opening, so it hits the first page. The one call counted below is this failed
    // one: the scroll after it asks for nothing.
    imDriver.failNext('getHistoryMessages');
    await single();
    await pullOlder();
    expect(pageCalls()).toHaveLength(1);
    expect(texts()).toEqual([]);
  });

  // The limit is three minutes and belongs to the labelled side: 179,999 ms gives the second
  // message no label, 180,000 ms does. The first message has one in both rows.
  it.each([
    [179_999, ['m0']],
    [180_000, ['m0', 'm1']],
  ])('two messages %i ms apart: time labels on %j', async (gap, labelled) => {
    await connectWith([
      {
        conversationType: 1,
        targetId: 'rc_a',
        messages: [text('rc_a', 'm0', start), text('rc_a', 'm1', start + gap)],
      },
    ]);
    await single();
    const withTime = [...list().querySelectorAll('.chat-item')]
      .filter((e) => e.querySelector('.chat-time'))
      .map((e) => e.querySelector('.chat-bubble')?.textContent);
    // The DOM holds the newest row first, hence the reversal.
    expect(withTime.reverse()).toEqual(labelled);
  });
});

describe('new messages', () => {
  async function arrive(targetId: string, content: string) {
    // The message has to be in the service before the event announces it. act is needed because
    // the page's listener may update state.
    const m = imService.deliver({ targetId, content: { content } });
    act(() => eventBus.fire(new MessageEvent(m)));
    await settle();
  }

  it('shows a message of its own conversation only', async () => {
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: history(3) }]);
    await single();
    await arrive('rc_a', '在吗');
    await arrive('rc_other', '别处');
    expect(texts()).toEqual(['m0', 'm1', 'm2', '在吗']);
  });

  it('adds nothing to an empty list', async () => {
    await connectWith([{ conversationType: 1, targetId: 'user_1', messages: [] }]);
    // The system chat is used because it adds no reminder, so an empty history leaves a list with
    // no items at all.
    await openChat('/system_chat_page', { target_id: 'user_1', members: [] });
    const m = imService.deliver({ targetId: 'user_1', content: { content: '通知' } });
    act(() => eventBus.fire(new MessageEvent(m)));
    await settle();
    expect(items()).toEqual([]);
  });

  it('two overlapping runs insert the newest message once', async () => {
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: history(2) }]);
    await single();
    const m = imService.deliver({ targetId: 'rc_a', content: { content: '一次' } });
    // Both events are fired with no settling in between, so the second run starts before the first
    // has finished. A message must not be drawn twice because both runs found it new.
    act(() => {
      eventBus.fire(new MessageEvent(m));
      eventBus.fire(new MessageEvent(m));
    });
    await settle();
    expect(texts()).toEqual(['m0', 'm1', '一次']);
  });

  it('Enter on a hardware keyboard sends; not while composing, nor with an empty input', async () => {
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: history(2) }]);
    await single();
    const input = screen.getByLabelText<HTMLInputElement>('输入消息');
    expect(input.getAttribute('enterkeyhint')).toBe('send');
    // The first Enter meets an empty input. The next two come while an input method is composing,
    // marked once by isComposing and once by key code 229, which browsers report for keys an input
    // method handles. None of the three may send.
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.change(input, { target: { value: 'ni' } });
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 229 });
    await settle();
    expect(imDriver.callsOf('sendMessage')).toEqual([]);
    fireEvent.change(input, { target: { value: '你好' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await settle();
    expect(imDriver.callsOf('sendMessage')).toHaveLength(1);
    expect(input.value).toBe('');
    expect(texts().at(-1)).toBe('你好');
  });

  it('a sent text empties the input and shows at the bottom, right-aligned with the default head', async () => {
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: history(2) }]);
    await single();
    fireEvent.change(screen.getByLabelText('输入消息'), { target: { value: '你好' } });
    fireEvent.click(screen.getByText('发送'));
    await settle();
    expect(screen.getByLabelText<HTMLInputElement>('输入消息').value).toBe('');
    expect(texts().at(-1)).toBe('你好');
    // The list runs bottom-up, so its first child is the row at the bottom, and a scrollTop of 0
    // means the list is scrolled down to the newest message.
    const newest = list().firstElementChild as HTMLElement;
    expect(newest.dataset.own).toBe('true');
    // single passes rc_a as the sole member, so there is no picture for the own account and the
    // fallback is drawn.
    expect(newest.querySelector('.chat-row-own [data-fallback="true"]')).not.toBeNull();
    expect(list().scrollTop).toBe(0);
  });

  // In one row the driver fails the send with a code, in the other the call itself rejects. The
  // user must see the same result for both.
  it.each([
    ['refused', () => imDriver.failNext('sendMessage', 30003)],
    ['rejected', () => imDriver.rejectNext('sendMessage')],
  ])('a %s send says "发送失败", draws nothing and gives the text back', async (_label, fail) => {
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: history(2) }]);
    await single();
    fail();
    fireEvent.change(screen.getByLabelText('输入消息'), { target: { value: '你好' } });
    fireEvent.click(screen.getByText('发送'));
    await settle();
    expect(hud.texts).toEqual(['发送失败']);
    expect(screen.getByLabelText<HTMLInputElement>('输入消息').value).toBe('你好');
    // Later news does not bring the failed message in either.
    const m = imService.deliver({ targetId: 'rc_a', content: { content: '后来' } });
    act(() => eventBus.fire(new MessageEvent(m)));
    await settle();
    expect(texts()).toEqual(['m0', 'm1', '后来']);
  });
});

describe('input', () => {
  // The query functions give null for an absent element instead of throwing, so a closed panel
  // reads as false.
  const panels = () => ({
    album: screen.queryByText('相册') !== null,
    emoji: screen.queryByTestId('emoji-panel') !== null,
    phrases: document.querySelector('.chat-phrases-panel') !== null,
  });

  it.each([
    [
      'the more icon',
      () => fireEvent.click(screen.getByLabelText('更多')),
      { album: true, emoji: false, phrases: false },
    ],
    [
      'the emoji icon',
      () => fireEvent.click(screen.getByLabelText('表情')),
      { album: false, emoji: true, phrases: false },
    ],
    [
      '"常用语"',
      () => fireEvent.click(screen.getByText('常用语')),
      { album: false, emoji: false, phrases: true },
    ],
    [
      'the input',
      () => fireEvent.focus(screen.getByLabelText('输入消息')),
      { album: false, emoji: false, phrases: false },
    ],
    ['the message area', () => fireEvent.click(list()), { album: false, emoji: false, phrases: false }],
  ])('after another panel, %s leaves the panels so', async (_label, action, expected) => {
    // Without a phrase list the "常用语" button is not drawn, and its row would have nothing to
    // click.
    await SP.setObject('attrs', { phrase: [{ phrase_type: 1, content: '你好呀' }] });
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: [] }]);
    await single();
    // These two taps leave the emoji panel open before the action runs. The emoji row thus taps
    // the same icon a second time and expects the panel to stay: the icon opens, it does not
    // toggle.
    fireEvent.click(screen.getByLabelText('更多'));
    fireEvent.click(screen.getByLabelText('表情'));
    action();
    await settle();
    expect(panels()).toEqual(expected);
  });

  it.each([
    ['a text bubble', '.chat-bubble'],
    ["a sender's name", '.chat-name'],
    ['a time label', '.chat-time'],
    ['the reminder', '.chat-remind'],
    ['the order card', '.chat-order-name'],
  ])('a tap on %s closes the open panel and takes the focus away', async (_label, selector) => {
    await connectWith([{ conversationType: 3, targetId: 'g1', messages: history(2, 'rc_b') }]);
    // A group with meet info has sender names, a reminder and an order card in one list, so each
    // selector finds an element.
    await openChat('/chat_page', { target_id: 'g1', members, meetInfo });
    const spot = list().querySelector(selector) as HTMLElement;
    fireEvent.click(screen.getByLabelText('表情'));
    await settle();
    expect(panels().emoji).toBe(true);
    fireEvent.click(spot);
    await settle();
    expect(panels()).toEqual({ album: false, emoji: false, phrases: false });
    const input = screen.getByLabelText<HTMLInputElement>('输入消息');
    // Checked apart from the panel, because focusing the input closes the panels by itself. With
    // the focus set first, the tap would have no panel left to close.
    act(() => input.focus());
    expect(document.activeElement).toBe(input);
    fireEvent.click(spot);
    await settle();
    expect(document.activeElement).not.toBe(input);
  });

  it('an emoji or a phrase is appended and "发送" shows at once; blanks are sent as typed', async () => {
    await SP.setObject('attrs', {
      phrase: [
        { phrase_type: 1, content: '你好呀' },
        { phrase_type: 2, content: '大家好' },
      ],
    });
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: [] }]);
    await single();
    fireEvent.click(screen.getByLabelText('表情'));
    await settle();
    fireEvent.click(screen.getByText('😀'));
    // Read without settling: the button has to be there as soon as the click is handled.
    expect(screen.getByText('发送')).toBeTruthy();
    fireEvent.click(screen.getByText('常用语'));
    expect(screen.queryByText('大家好')).toBeNull();
    fireEvent.click(screen.getByText('你好呀'));
    expect(screen.getByLabelText<HTMLInputElement>('输入消息').value).toBe('😀你好呀');
    // Two blanks count as text. They are neither trimmed nor held back, so the driver receives
    // both.
    fireEvent.change(screen.getByLabelText('输入消息'), { target: { value: '  ' } });
    fireEvent.click(screen.getByText('发送'));
    await settle();
    expect(imDriver.callsOf('sendMessage')).toEqual([
      { conversationType: 1, targetId: 'rc_a', content: { objectName: 'RC:TxtMsg', content: '  ' } },
    ]);
  });

  // The phrase types don't match the conversation types: a group has conversation type 3 but takes
  // the phrases of type 2. Both rows store the same two phrases, so the choice rests on the screen
  // alone.
  it.each([
    ['a one-to-one chat', '/single_chat_page', 1, '你好呀'],
    ['a group chat', '/chat_page', 3, '大家好'],
  ] as const)('%s offers its own phrases', async (_label, route, type, phrase) => {
    await SP.setObject('attrs', {
      phrase: [
        { phrase_type: 1, content: '你好呀' },
        { phrase_type: 2, content: '大家好' },
      ],
    });
    await connectWith([{ conversationType: type, targetId: 't', messages: [] }]);
    await openChat(route, { target_id: 't', members });
    fireEvent.click(screen.getByText('常用语'));
    expect(
      within(document.querySelector<HTMLElement>('.chat-phrases-panel')!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([phrase]);
  });

  it.each([
    ['no "attrs"', undefined],
    ['"attrs" without phrases', { job: [] }],
  ])('with %s there is no "常用语"', async (_label, attrs) => {
    if (attrs) await SP.setObject('attrs', attrs);
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: [] }]);
    await single();
    expect(screen.queryByText('常用语')).toBeNull();
  });

  it('the system chat has no input bar', async () => {
    await connectWith([{ conversationType: 1, targetId: 'user_1', messages: history(1, 'user_1') }]);
    await openChat('/system_chat_page', { target_id: 'user_1', members: [] });
    expect(screen.queryByLabelText('输入消息')).toBeNull();
  });
});

describe('album', () => {
  // kind and mimeType say nothing useful here, which leaves the ending of the title to decide how
  // the item is sent. The path ends in the title's length: "a.png" has five characters and gives
  // ".../5".
  const item = (title: string, duration = 0): MediaItem => ({
    id: title,
    kind: 'other',
    title,
    path: `blob:http://localhost/${title.length}`,
    mimeType: '',
    size: 1,
    duration,
  });

  // Endings match in either case, and a video's length is cut to whole seconds, 12.7 to 12. A gif
  // or a title without an ending sends nothing.
  it.each([
    ['a.png', 0, { objectName: 'RC:ImgMsg', localPath: 'blob:http://localhost/5' }],
    ['B.JPG', 0, { objectName: 'RC:ImgMsg', localPath: 'blob:http://localhost/5' }],
    ['c.bmp', 0, { objectName: 'RC:ImgMsg', localPath: 'blob:http://localhost/5' }],
    ['d.bpm', 0, { objectName: 'RC:ImgMsg', localPath: 'blob:http://localhost/5' }],
    ['e.mp4', 12.7, { objectName: 'RC:SightMsg', localPath: 'blob:http://localhost/5', duration: 12 }],
    ['f.gif', 0, undefined],
    ['picture', 0, undefined],
  ])('%s', async (title, duration, sent) => {
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: [] }]);
    await single();
    // The mocked picker reads this at the moment of the pick, so it has to be set before the album
    // is tapped.
    picked.next = item(title, duration);
    fireEvent.click(screen.getByLabelText('更多'));
    fireEvent.click(screen.getByText('相册'));
    await settle();
    const calls = imDriver.callsOf('sendMessage') as { content: unknown }[];
    expect(calls.map((c) => c.content)).toEqual(sent ? [sent] : []);
  });
});

describe('items', () => {
  it('the system chat draws the system picture beside every message, the own ones too', async () => {
    await connectWith([
      {
        conversationType: 1,
        targetId: 'user_1',
        messages: [text('user_1', 'a', start), text(me, 'b', start + 1)],
      },
    ]);
    await openChat('/system_chat_page', { target_id: 'user_1', members: [] });
    expect(list().querySelectorAll('.system-avatar')).toHaveLength(2);
  });

  it('a picture opens the viewer with all pictures newest first at the tapped one', async () => {
    const picture = (n: number) => ({
      senderUserId: 'rc_a',
      objectName: ObjectName.image,
      content: { imageUri: `https://img.example/p${n}.png` },
      sentTime: start + n,
    });
    await connectWith([
      {
        conversationType: 1,
        targetId: 'rc_a',
        messages: [picture(0), text('rc_a', 't', start + 1), picture(2), picture(3)],
      },
    ]);
    await single();
    // The rows come newest first, so the pictures are p3, p2, p0 and entry 1 is p2. The text
    // between p0 and p2 is skipped, so the viewer's index counts pictures and not rows.
    const pictures = [...list().querySelectorAll<HTMLElement>('.chat-picture')];
    fireEvent.click(pictures[1]!);
    expect(appNavigator.stack.at(-1)?.settings).toMatchObject({
      name: '/chat_image_page',
      arguments: {
        images: ['https://img.example/p3.png', 'https://img.example/p2.png', 'https://img.example/p0.png'],
        index: 1,
      },
    });
  });

  it('peer text is drawn as text, never as markup', async () => {
    await connectWith([
      {
        conversationType: 1,
        targetId: 'rc_a',
        messages: [text('rc_a', '<img src=x onerror=alert(1)>', start)],
      },
    ]);
    await single();
    // Parsed as markup, the message would leave an img element and a bubble without this text;
    // both signs are checked.
    expect(texts()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(list().querySelector('img[src="x"]')).toBeNull();
  });
});

describe('closing', () => {
  it('clears unread with (type, target), tells the list and lets the listener and the slot go', async () => {
    await connectWith([{ conversationType: 3, targetId: 'g1', unreadMessageCount: 4, messages: history(2) }]);
    // Taken before the chat opens, so an equal size at the end shows that the page removed what it
    // had added. The test's own listener is cancelled before that comparison, or it would count as
    // one too many.
    const before = eventBus.size;
    await openChat('/chat_page', { target_id: 'g1', members });
    expect(ImClient.sendResultHandler).not.toBeNull();
    const events = vi.fn();
    // Subscribed after opening, so that the events of the opening itself are not counted.
    const s = eventBus.on(ConversationEvent, events);
    act(() => {
      void appNavigator.pop();
    });
    await settle();
    s.cancel();
    const clears = imDriver.callsOf('clearMessagesUnreadStatus') as { targetId: string }[];
    expect(clears.filter((c) => c.targetId === 'g1')).toEqual([{ conversationType: 3, targetId: 'g1' }]);
    expect(events).toHaveBeenCalled();
    expect(eventBus.size).toBe(before);
    expect(ImClient.sendResultHandler).toBeNull();
  });

  it('a chat opened on top keeps its slot when the one below closes; a late result is ignored', async () => {
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: history(2) }]);
    await single();
    const own = ImClient.sendResultHandler;
    const other = vi.fn();
    // Takes the slot over as a second chat on top would. The closing page may clear the slot just
    // when its own handler is still in it.
    ImClient.setSendResultHandler(other);
    act(() => {
      void appNavigator.pop();
    });
    await settle();
    expect(ImClient.sendResultHandler).toBe(other);
    // Calls the closed page's handler directly, like a send result that comes in after the page is
    // gone.
    expect(() => own?.(1, 30, 0)).not.toThrow();
  });

  it('a failed clear on closing goes unnoticed', async () => {
    await connectWith([{ conversationType: 1, targetId: 'rc_a', messages: history(2) }]);
    await single();
    // Set after opening, so the rejection hits the call made on closing. The page has to catch it
    // as well as stay silent, since vitest fails a run on an unhandled rejection.
    imDriver.rejectNext('clearMessagesUnreadStatus');
    act(() => {
      void appNavigator.pop();
    });
    await settle();
    expect(hud.texts).toEqual([]);
  });
});

it('conversation type 3 only for the group', async () => {
  await connectWith([]);
  await openChat('/chat_page', { target_id: 'g', members });
  await openChat('/system_chat_page', { target_id: 'user_1', members: [] });
  await openChat('/single_chat_page', { target_id: 'rc_a', members });
  // Finds a screen's first page by its target id, which is why the three ids differ. The cast is
  // needed because the type of historyCalls does not name targetId.
  const typeOf = (id: string) =>
    pageCalls().find((c) => (c as { targetId?: string }).targetId === id)?.conversationType;
  expect([typeOf('g'), typeOf('user_1'), typeOf('rc_a')]).toEqual([
    ConversationType.GROUP,
    ConversationType.PRIVATE,
    ConversationType.PRIVATE,
  ]);
});
