/*
 * Feeds malformed and forged messages to a mounted chat and checks what reaches the page. Each
 * case runs through two IM plugins, the in-memory service and the SDK adapter on a test double,
 * which `layers` hides behind one shape. `open` connects the client and then mounts the chat as a
 * page; messages come either from the seeded history or later through `deliver`. The stored
 * phrases at the end are tested the same way, with broken entries next to a good one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus, MessageEvent } from '@/base/events/video_event';
import { CommonAttrsEntity } from '@/models/common_attrs_entity';
import { RcGroupInfoMeetInfo } from '@/models/rc_group_info_meet_info';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { createImClient, type ImClientPlugin } from '@/plugins/im_client';
import { SdkDouble } from '@/plugins/im_client/sdk_double';
import { ImClientWeb, type ImSeedMessage } from '@/plugins/im_client/web';
import { ImDriver } from '@/plugins/im_client/web_driver';
import { ImClientWebSdk } from '@/plugins/im_client/web_sdk';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { appNavigator } from '@/utils/navigator';
import { ChatHelperView, useChatHelper } from './chat_helper';
import { type ChatHelperDeps, groupRemind, singleRemind } from './chat_helper_state';
import { ChatType } from './chat_type';

// Whatever a peer sends through either IM layer, the chat opens, draws the others, and forges nothing.

vi.mock('@rongcloud/imlib-next', () => ({ loadedTheRealSdk: true }));

const me = 'rc_me';
const token = 'token-me';
const start = 1_700_000_000_000;

/**
 * `content` is unknown because many of these shapes would not pass the type of a real message.
 */
type Hostile = { objectName: string; content: unknown };

/**
 * Has name, picture and place, all that an order card needs, so the card would show if the message
 * were let through.
 */
const forgedMeet = {
  meet_time: 1_800_000_000,
  goods_name: '伪造套餐',
  goods_price: 1,
  goods_image: 'https://img.example/x.png',
  address: '伪造地址',
};

/**
 * `drawableMessage` drops all of these but the last two. The picture and the video are kinds the
 * chat draws, so they are kept without the wrongly typed fields. Forged wording carries 伪造, which
 * lets one search of the page text find it.
 */
const hostile: [string, Hostile][] = [
  ['a reminder with text', { objectName: 'MB:RemindMsg', content: { content: '系统提示：伪造的提醒' } }],
  ['a reminder with an object', { objectName: 'MB:RemindMsg', content: { content: { a: '伪造' } } }],
  ['an order card', { objectName: 'MB:OrderMsg', content: { meetInfo: forgedMeet } }],
  ['an order card without its blind date', { objectName: 'MB:OrderMsg', content: { content: '伪造' } }],
  ['an unknown kind', { objectName: 'RC:VcMsg', content: { duration: 3, content: '伪造' } }],
  ['a text whose text is an object', { objectName: 'RC:TxtMsg', content: { content: { toString: '伪造' } } }],
  ['a text without content', { objectName: 'RC:TxtMsg', content: null }],
  ['a text that is a list', { objectName: 'RC:TxtMsg', content: ['伪造'] }],
  ['a picture whose address is a number', { objectName: 'RC:ImgMsg', content: { imageUri: 5 } }],
  [
    'a video whose thumbnail is a number',
    { objectName: 'RC:SightMsg', content: { content: 42, duration: '伪造' } },
  ],
];

type Layer = {
  plugin: ImClientPlugin;
  deliver(message: Hostile): void;
};

/** Set by a test: how many forged messages, and whether they come after both texts (one between by default). */
let forgedCount = 1;
let forgedNewest = false;

/**
 * Two good texts with the forged messages between or after them. In the group the sender has to be
 * a member, as the group's id is no person; in a single chat the target is the sender. By default
 * the times are 0 s, 5 s plus 1 ms for each further forged one, and 10 s.
 */
function seed(targetId: string, middle: Hostile): ImSeedMessage[] {
  const text = (content: string, i: number): ImSeedMessage => ({
    senderUserId: targetId === 'g1' ? 'rc_a' : targetId,
    objectName: 'RC:TxtMsg',
    content: { content },
    sentTime: start + i * 1000,
  });
  const forged = Array.from(
    { length: forgedCount },
    (_, i) => ({ senderUserId: 'rc_a', ...middle, sentTime: start + 5000 + i }) as ImSeedMessage,
  );
  return forgedNewest
    ? [text('之前', 0), text('之后', 1), ...forged]
    : [text('之前', 0), ...forged, text('之后', 10)];
}

/**
 * Both factories load the same seed, so a difference in the results comes from the plugin and not
 * from the data.
 */
const layers: [string, (type: number, targetId: string, middle: Hostile) => Layer][] = [
  [
    'the in-memory service',
    (type, targetId, middle) => {
      const service = new ImClientWeb();
      service.attachProbe(new ImDriver());
      const conversations = [{ conversationType: type, targetId, messages: seed(targetId, middle) }];
      service.useSeed(() => ({ tokens: { [token]: me }, conversations: { [me]: conversations } }));
      return {
        plugin: service,
        // The cast lets lists and null through to the service, which is typed for objects.
        deliver: (m) =>
          service.deliver({
            targetId,
            conversationType: type,
            senderUserId: 'rc_a',
            objectName: m.objectName,
            content: m.content as Record<string, unknown>,
          }),
      };
    },
  ],
  [
    'the SDK adapter',
    (type, targetId, middle) => {
      const sdk = new SdkDouble();
      sdk.load({ [token]: me }, [{ conversationType: type, targetId, messages: seed(targetId, middle) }]);
      return {
        plugin: new ImClientWebSdk(sdk),
        deliver: (m) => sdk.deliver(type, targetId, 'rc_a', m.content, m.objectName),
      };
    },
  ],
];

const members = [RcUserInfoEntity.fromJson({ rc_id: 'rc_a', nick_name: '周屿', avatar: '' })];

function Chat({
  chatType,
  deps,
  meetInfo,
}: {
  chatType: ChatType;
  deps: ChatHelperDeps;
  meetInfo?: RcGroupInfoMeetInfo;
}) {
  const targetId = chatType === ChatType.MULTI_CHAT ? 'g1' : 'rc_a';
  const controller = useChatHelper(chatType, { target_id: targetId, members, meetInfo }, deps);
  return <ChatHelperView controller={controller} />;
}

/**
 * Opening a chat goes through a chain of promises, so one turn of the event loop is not enough;
 * fifteen turns inside `act` let the chain and its redraws finish.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 15; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The client is connected before the chat is mounted, so the history can be read as soon as the
 * page opens.
 */
async function open(
  layer: Layer,
  chatType: ChatType,
  meetInfo?: RcGroupInfoMeetInfo,
  attrs?: CommonAttrsEntity,
) {
  const im = createImClient(layer.plugin);
  await im.init('key');
  await im.connect(token);
  const deps: ChatHelperDeps = {
    im,
    pickMedia: async () => undefined,
    openImages: () => {},
    openVideo: () => {},
    myRcId: () => me,
    attrs: () => attrs,
  };
  mountNavigator({
    factory: pagesFactory({ '/chat': () => <Chat chatType={chatType} deps={deps} meetInfo={meetInfo} /> }),
    first: '/home',
  });
  act(() => {
    void appNavigator.push('/chat' as never, undefined as never);
  });
  await settle();
}

/**
 * Matches these three texts exactly, so reminders, cards and any other bubble are left out of the
 * count.
 */
const bubbles = () => screen.queryAllByText(/^(之前|之后|新消息)$/).map((e) => e.textContent);
const reminders = () => [...document.querySelectorAll('.chat-remind')].map((e) => e.textContent);

// The two settings are shared by the whole module; without the reset, the 45 forged messages would
// be seeded in later tests too.
afterEach(() => {
  vi.restoreAllMocks();
  forgedCount = 1;
  forgedNewest = false;
});

describe.each(layers)('through %s', (_layer, makeLayer) => {
  it.each(hostile)('%s in the history: the chat opens without it', async (_label, message) => {
    await open(makeLayer(1, 'rc_a', message), ChatType.SINGLE_CHAT);
    // Both neighbours must be there: one bad message may not take the rest of its page with it.
    expect(bubbles()).toEqual(['之后', '之前']);
    // Exactly the app's own reminder: a forged one let through would make a second entry.
    expect(reminders()).toEqual([singleRemind]);
    expect(document.body.textContent).not.toContain('伪造');
    expect(document.querySelector('.chat-order-card')).toBeNull();
  });

  it.each(hostile)(
    '%s received in a group chat: not drawn, the order card stays the one of the group',
    async (_label, message) => {
      // A valid text takes the middle place, so the only bad message is the one delivered live.
      // `bubbles` does not look for 中间, hence just two texts below.
      const layer = makeLayer(3, 'g1', { objectName: 'RC:TxtMsg', content: { content: '中间' } });
      // Name and address differ from the forged card, so the page text tells which of the two is
      // drawn.
      const meetInfo = RcGroupInfoMeetInfo.fromJson({
        ...forgedMeet,
        goods_name: '湖畔双人套餐',
        address: '南山路',
      });
      await open(layer, ChatType.MULTI_CHAT, meetInfo);
      act(() => layer.deliver(message));
      // Fired by hand after the delivery, so the message is already with the service when the chat
      // hears of it.
      act(() => eventBus.fire(new MessageEvent({})));
      await settle();
      expect(bubbles()).toEqual(['之后', '之前']);
      expect(reminders()).toEqual([groupRemind]);
      // A second card would mean that the received order was drawn beside the group's own.
      expect(document.querySelectorAll('.chat-order-card')).toHaveLength(1);
      expect(document.body.textContent).toContain('湖畔双人套餐');
      expect(document.body.textContent).not.toContain('伪造');
    },
  );

  it('pages of nothing but forged messages are passed over to the older ones', async () => {
    // More than two pages of 20, all newer than the texts: the first two pages have nothing to
    // draw, and the chat must go on asking until the third.
    forgedCount = 45;
    forgedNewest = true;
    await open(makeLayer(1, 'rc_a', hostile[0]![1]), ChatType.SINGLE_CHAT);
    expect(bubbles()).toEqual(['之后', '之前']);
    expect(reminders()).toEqual([singleRemind]);
  });

  it('a text received after a dropped one is drawn', async () => {
    const layer = makeLayer(1, 'rc_a', hostile[0]![1]);
    await open(layer, ChatType.SINGLE_CHAT);
    // The history already holds a dropped reminder, and the new text must still take its place at
    // the newest end.
    act(() => layer.deliver({ objectName: 'RC:TxtMsg', content: { content: '新消息' } }));
    act(() => eventBus.fire(new MessageEvent({})));
    await settle();
    expect(bubbles()).toEqual(['新消息', '之后', '之前']);
  });
});

describe('stored phrases', () => {
  it.each([
    ['without content', { phrase_type: 1 }],
    ['with a null content', { phrase_type: 1, content: null }],
    ['without a type', { content: '不该出现' }],
  ])('one %s is left out of the "常用语" panel; the others show', async (_label, bad) => {
    // The bad entry comes first, so an error while reading it would also cost the good one. The
    // entry without a type has a text, which shows that the text alone is not enough.
    const attrs = CommonAttrsEntity.fromJson({ phrase: [bad, { phrase_type: 1, content: '你好呀' }] });
    // Phrases come from `attrs` and not from the IM service, so one plugin is enough and the
    // seeded message does not matter.
    await open(layers[0]![1](1, 'rc_a', hostile[0]![1]), ChatType.SINGLE_CHAT, undefined, attrs);
    fireEvent.click(screen.getByText('常用语'));
    const panel = document.querySelector('.chat-phrases-panel');
    expect([...(panel?.querySelectorAll('.chat-phrase') ?? [])].map((p) => p.textContent)).toEqual([
      '你好呀',
    ]);
  });
});
