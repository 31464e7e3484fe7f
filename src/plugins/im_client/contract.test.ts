/*
 * Runs one set of expectations through createImClient over two ImClientPlugin implementations, so
 * that a difference in paging, ids, unread counts, handler slots or failures shows up as a failing
 * case. Each table entry builds a Driver that hides how its service is seeded, fed incoming
 * messages and made to fail; connected() turns that into a ready client. The later blocks cover
 * what is particular to the SDK adapter, which implementation the loader picks, and how a video
 * thumbnail becomes an address.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createImClient, displayableThumbnail, ImError, loadWebIm, textMessage } from '.';
import type { ImClientPlugin } from './definitions';
import { SdkDouble } from './sdk_double';
import { ImClientWeb, type ImSeedConversation } from './web';
import { ImDriver } from './web_driver';
import { ImClientWebSdk } from './web_sdk';

// What the screens rely on, held by both browser implementations: the in-memory service and the vendor
// SDK's adapter (over a double of the SDK, which cannot reach the vendor here).

vi.mock('@rongcloud/imlib-next', () => ({ loadedTheRealSdk: true }));

const me = 'rc_me';
const token = 'token-me';

/**
 * Built anew on each call, so no test sees another's changes. The private chat holds a0 to a24,
 * one second apart, with odd numbers sent by this user; the unread counts 3 and 2 give the total
 * of 5 expected below.
 */
function conversations(): ImSeedConversation[] {
  return [
    {
      conversationType: 1,
      targetId: 'rc_a',
      unreadMessageCount: 3,
      messages: Array.from({ length: 25 }, (_, i) => ({
        senderUserId: i % 2 ? me : 'rc_a',
        objectName: 'RC:TxtMsg',
        content: { content: `a${i}` },
        sentTime: 1_700_000_000_000 + i * 1000,
      })),
    },
    {
      conversationType: 3,
      targetId: 'g1',
      unreadMessageCount: 2,
      messages: [
        {
          senderUserId: 'rc_b',
          objectName: 'RC:TxtMsg',
          content: { content: 'g0' },
          sentTime: 1_600_000_000_000,
        },
      ],
    },
  ];
}

/**
 * The handles a shared test needs beyond the plugin itself; a new implementation joins the
 * contract by supplying these four.
 */
type Driver = {
  plugin: ImClientPlugin;
  deliver(targetId: string, text: string): void;
  /** The next send answers this failure code (the message stored as failed). */
  failSend(code: number): void;
  failHistory(code: number): void;
};

const implementations: [string, () => Driver][] = [
  [
    'the in-memory service',
    () => {
      const service = new ImClientWeb();
      const driver = new ImDriver();
      service.attachProbe(driver);
      // The seed maps the token to a user and that user to the conversations, so connecting with
      // this token is what makes them visible.
      service.useSeed(() => ({ tokens: { [token]: me }, conversations: { [me]: conversations() } }));
      return {
        plugin: service,
        deliver: (targetId, text) => service.deliver({ targetId, content: { content: text } }),
        failSend: (code) => driver.failNext('sendMessage', code),
        failHistory: (code) => driver.failNext('getHistoryMessages', code),
      };
    },
  ],
  [
    'the SDK adapter',
    () => {
      const sdk = new SdkDouble();
      sdk.load({ [token]: me }, conversations());
      return {
        plugin: new ImClientWebSdk(sdk),
        // The target id is passed twice because in a private chat the other party is both the
        // conversation and the sender.
        deliver: (targetId, text) => sdk.deliver(1, targetId, targetId, { content: text }),
        failSend: (code) => sdk.failNext('sendMessage', code),
        failHistory: (code) => sdk.failNext('getHistoryMessages', code),
      };
    },
  ],
];

/**
 * Makes a fresh service for each test, so armed failures, unread counts and sent messages do not
 * leak between tests. The client is initialised before it connects.
 */
async function connected(make: () => Driver) {
  const driver = make();
  const client = createImClient(driver.plugin);
  await client.init('key');
  await client.connect(token);
  return { driver, client };
}

const texts = (list: { content: unknown }[]) => list.map((m) => (m.content as { content: string }).content);

describe.each(implementations)('%s', (_name, make) => {
  it('pages older than an id, newest first, at most the count; ids grow and stay the same', async () => {
    const { client } = await connected(make);
    const first = await client.getHistoryMessages(1, 'rc_a', -1, 20);
    // The 20 newest of 25 run from a24 down to a5, which makes ids[19] the id of a5.
    expect(texts(first)).toEqual(Array.from({ length: 20 }, (_, i) => `a${24 - i}`));
    const ids = first.map((m) => m.messageId as number);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
    // The given id is itself excluded: asking for messages older than a5 starts at a4, and only
    // five are left although 20 were asked for.
    const second = await client.getHistoryMessages(1, 'rc_a', ids[19] as number, 20);
    expect(texts(second)).toEqual(['a4', 'a3', 'a2', 'a1', 'a0']);
    expect(second[0]?.messageId).toBeLessThan(ids[19] as number);
    // Going past the oldest message, a0, gives an empty page and no error; a paging screen can
    // take that as the end.
    expect(await client.getHistoryMessages(1, 'rc_a', second[4]?.messageId as number, 20)).toEqual([]);
    const again = await client.getHistoryMessages(1, 'rc_a', -1, 3);
    expect(again.map((m) => m.messageId)).toEqual(ids.slice(0, 3));
    // ids[2] belongs to a22, so the next two are a21 and a20: a page may start at any known id,
    // not just at the end of an earlier page.
    expect(texts(await client.getHistoryMessages(1, 'rc_a', ids[2] as number, 2))).toEqual(['a21', 'a20']);
  });

  it.each([
    ['sent', undefined, 0],
    ['refused', 30003, 30003],
  ])('a %s message resolves the send, then its result reaches the slot', async (_label, failure, code) => {
    const { driver, client } = await connected(make);
    // Read before sending, so the new message's id can be shown to lie above the whole history.
    const newest = (await client.getHistoryMessages(1, 'rc_a', -1, 1))[0]?.messageId as number;
    const results: [number, number][] = [];
    client.setSendResultHandler((id, _status, c) => results.push([id, c]));
    if (failure !== undefined) driver.failSend(failure);
    // Even a refused send resolves with its message; the failure code comes only through the
    // handler, so callers must not take the resolved promise as proof of delivery.
    const sent = await client.sendMessage(1, 'rc_a', textMessage('你好'));
    expect(sent).toMatchObject({ objectName: 'RC:TxtMsg', content: { content: '你好' }, targetId: 'rc_a' });
    expect(sent.messageId).toBeGreaterThan(newest);
    // The result is a separate event that may come after the promise resolves, hence the wait. Its
    // id must equal the sent message's, since that is how a screen finds the entry to update.
    await vi.waitFor(() => expect(results).toEqual([[sent.messageId, code]]));
  });

  it('a slot taken over leaves the first handler unheard', async () => {
    const { client } = await connected(make);
    const first = vi.fn();
    const second = vi.fn();
    client.setSendResultHandler(first);
    client.setSendResultHandler(second);
    await client.sendMessage(1, 'rc_a', textMessage('x'));
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    // Checked after the second handler has run, because before that the first one's silence would
    // prove nothing.
    expect(first).not.toHaveBeenCalled();
    expect(client.sendResultHandler).toBe(second);
  });

  it('counts unread messages and clears one conversation', async () => {
    const { client } = await connected(make);
    expect(await client.getTotalUnreadCount()).toEqual({ code: 0, count: 5 });
    expect(await client.clearMessagesUnreadStatus(1, 'rc_a')).toEqual({ code: 0 });
    // Clearing rc_a removes its 3 unread messages from the 5 and leaves the group's 2 untouched.
    expect(await client.getTotalUnreadCount()).toEqual({ code: 0, count: 2 });
  });

  it('hands a received message to the slot with an id above the history', async () => {
    const { driver, client } = await connected(make);
    const newest = (await client.getHistoryMessages(1, 'rc_a', -1, 1))[0]?.messageId as number;
    const received = vi.fn();
    client.setReceivedHandler(received);
    // The delivery sits inside the retried block: the listener is installed without the setter
    // waiting for it, so a message delivered too early could go unheard, and each retry sends
    // another.
    await vi.waitFor(async () => {
      driver.deliver('rc_a', '在吗');
      expect(received).toHaveBeenCalled();
    });
    const [message] = received.mock.calls[0] as [{ messageId: number; targetId: string }];
    expect(message).toMatchObject({ targetId: 'rc_a', senderUserId: 'rc_a', content: { content: '在吗' } });
    expect(message.messageId).toBeGreaterThan(newest);
    // The received message must also be stored under the same id, or paging from it would not line
    // up with the history.
    expect((await client.getHistoryMessages(1, 'rc_a', -1, 1))[0]?.messageId).toBe(message.messageId);
  });

  it('lists the asked conversation types with their latest message', async () => {
    const { client } = await connected(make);
    const list = await client.getConversationList([1, 3]);
    expect(list.map((c) => [c.conversationType, c.targetId, c.unreadMessageCount])).toEqual([
      [1, 'rc_a', 3],
      [3, 'g1', 2],
    ]);
    expect(list[0]).toMatchObject({ objectName: 'RC:TxtMsg', latestMessageContent: { content: 'a24' } });
    // Asking for type 3 alone must leave out the private chat.
    expect(await client.getConversationList([3])).toHaveLength(1);
  });

  it('an armed failure rejects once with its code', async () => {
    const { driver, client } = await connected(make);
    // Armed for one call only: the first request rejects with this code and the next one returns a
    // full page.
    driver.failHistory(31010);
    await expect(client.getHistoryMessages(1, 'rc_a', -1, 20)).rejects.toEqual(new ImError(31010));
    expect(await client.getHistoryMessages(1, 'rc_a', -1, 20)).toHaveLength(20);
  });
});

describe('the SDK adapter', () => {
  // The picture test replaces the global fetch, which must not stay in place for later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('keeps ids ordered and stable across pages fetched out of order and in the same ms', async () => {
    const sdk = new SdkDouble();
    const at = 1_700_000_000_000;
    // Makes a received text message; the caller picks the time, so that two messages can share a
    // millisecond.
    const msg = (content: string, sentTime: number) => ({
      senderUserId: 'rc_a',
      objectName: 'RC:TxtMsg',
      content: { content },
      sentTime,
    });
    sdk.load({ [token]: me }, [
      {
        conversationType: 1,
        targetId: 'rc_a',
        messages: [msg('m0', at), msg('m1', at + 5), msg('m2', at + 5), msg('m3', at + 9)],
      },
    ]);
    const adapter = new ImClientWebSdk(sdk);
    const client = createImClient(adapter);
    await client.init('key');
    await client.connect(token);
    // The newest first, through the conversation list, then its older neighbours one page at a time.
    const latestId = (await client.getConversationList([1]))[0]?.latestMessageId as number;
    // Starting from m3's id, the pages give m2, then m1, then m0. The messages m1 and m2 share the
    // time at + 5, so paging by time alone could skip or repeat one of them.
    const page1 = await client.getHistoryMessages(1, 'rc_a', latestId, 1);
    const page2 = await client.getHistoryMessages(1, 'rc_a', page1[0]?.messageId as number, 1);
    const page3 = await client.getHistoryMessages(1, 'rc_a', page2[0]?.messageId as number, 5);
    expect([...texts(page1), ...texts(page2), ...texts(page3)]).toEqual(['m2', 'm1', 'm0']);
    const all = await client.getHistoryMessages(1, 'rc_a', -1, 10);
    expect(texts(all)).toEqual(['m3', 'm2', 'm1', 'm0']);
    // Fetching everything at once must give the same ids as the single pages did, whatever order
    // the messages were first seen in.
    expect(all.map((m) => m.messageId)).toEqual([
      latestId,
      page1[0]?.messageId,
      page2[0]?.messageId,
      page3[0]?.messageId,
    ]);
    // Above 2 ** 53 a JavaScript number no longer holds every integer exactly, and neighbouring
    // ids could become equal.
    for (const m of all) expect(m.messageId).toBeLessThan(2 ** 53);
    // An id is built on the sent time in milliseconds times 1000, here 1700000000009000, which
    // leaves room between two milliseconds to tell messages apart.
    expect(all[0]?.messageId).toBe((at + 9) * 1000);
  });

  // The page borders fall inside a millisecond: the first page ends at m25, whose time is shared
  // with m24 and m26, and the second at m5, which shares its time with m4 and m3.
  it('pages older messages 20, 20, 5 when three share each millisecond', async () => {
    const sdk = new SdkDouble();
    const at = 1_700_000_000_000;
    sdk.load({ [token]: me }, [
      {
        conversationType: 1,
        targetId: 'rc_a',
        messages: Array.from({ length: 45 }, (_, i) => ({
          senderUserId: 'rc_a',
          objectName: 'RC:TxtMsg',
          content: { content: `m${i}` },
          sentTime: at + Math.floor(i / 3),
        })),
      },
    ]);
    const client = createImClient(new ImClientWebSdk(sdk));
    await client.init('key');
    await client.connect(token);
    const pages: string[][] = [];
    let before = -1;
    for (;;) {
      const page = await client.getHistoryMessages(1, 'rc_a', before, 20);
      if (page.length === 0) break;
      pages.push(texts(page));
      // The oldest id of this page is where the next one begins; the loop ends on the first empty
      // page.
      before = page.at(-1)?.messageId as number;
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    expect(pages.flat()).toEqual(Array.from({ length: 45 }, (_, i) => `m${44 - i}`));
  });

  it('sends a picture and a short video as the file behind their address', async () => {
    // The adapter has to turn a local address into a file, so fetch is replaced to answer with a
    // small picture blob without any network.
    vi.stubGlobal('fetch', async () => ({
      ok: true,
      blob: async () => new Blob(['x'], { type: 'image/png' }),
    }));
    const sdk = new SdkDouble();
    sdk.load({ [token]: me }, []);
    const client = createImClient(new ImClientWebSdk(sdk));
    await client.init('key');
    await client.connect(token);
    await client.sendMessage(1, 'rc_a', { objectName: 'RC:ImgMsg', localPath: 'blob:http://x/pic.png' });
    await client.sendMessage(1, 'rc_a', {
      objectName: 'RC:SightMsg',
      localPath: 'blob:http://x/clip.mp4',
      duration: 12,
    });
    // Keeps only the double's recorded send calls, as pairs of method name and second argument, in
    // the order they were sent.
    const [image, sight] = sdk.calls.filter((c) => c.name.startsWith('send')).map((c) => [c.name, c.args[1]]);
    expect(image?.[0]).toBe('sendImageMessage');
    expect((image?.[1] as { file: File } | undefined)?.file).toBeInstanceOf(File);
    expect(sight?.[0]).toBe('sendSightMessage');
    expect(sight?.[1]).toMatchObject({ duration: 12, thumbnail: '' });
  });

  // The demo case also relies on the build flag __DEMO_API__ being true, because the loader checks
  // both before choosing the in-memory service.
  it.each([
    [true, ImClientWeb],
    [false, ImClientWebSdk],
  ])('the loader with demo API %s picks %o', async (demo, kind) => {
    expect(await loadWebIm(demo)).toBeInstanceOf(kind);
  });
});

describe('displayableThumbnail', () => {
  afterEach(() => vi.restoreAllMocks());
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  // The text "abc" is under the minimum of 8 characters, while the script fragment is long enough
  // but has characters outside Base64. On the phone the thumbUri wins over the content, and
  // "file:/" with its 6 characters is too short.
  it.each([
    [false, { content: png }, `data:image/jpeg;base64,${png}`],
    [false, { content: 'abc' }, undefined],
    [false, { content: '"><script>' }, undefined],
    [false, undefined, undefined],
    [true, { thumbUri: 'file:///data/thumb.jpg', content: png }, 'converted:file:///data/thumb.jpg'],
    [true, { thumbUri: 'file:/' }, undefined],
  ])('on the phone %s, %j gives %s', (native, content, expected) => {
    // The platform is asked on each call, so a spy set inside the test is enough to switch
    // branches.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((p) => `converted:${p}`);
    expect(displayableThumbnail(content)).toBe(expected);
  });

  // The conversion error is caught inside the function, so a bad address costs a message its
  // thumbnail and does not throw into the caller.
  it('an address the web view cannot convert gives none', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(() => {
      throw new Error('bad');
    });
    expect(displayableThumbnail({ thumbUri: 'file:///x/y.jpg' })).toBeUndefined();
  });
});
