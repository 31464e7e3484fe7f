import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationType, ImClient, ImError, imageMessage, SentStatus, sightMessage, textMessage } from '.';
import { ImClientWeb, type ImSeed, imCodes, imService } from './web';
import { imDriver } from './web_driver';

const me = 'rc_me';
const token = 'im-token-me';

function message(senderUserId: string, content: string, sentTime: number) {
  return { senderUserId, objectName: 'RC:TxtMsg', content: { content }, sentTime };
}

/** Two private conversations and a group; 25 messages with "rc_a" so history comes in pages. */
function seed(): ImSeed {
  return {
    tokens: { [token]: me, 'im-token-other': 'rc_other' },
    conversations: {
      [me]: [
        {
          conversationType: ConversationType.PRIVATE,
          targetId: 'rc_a',
          unreadMessageCount: 3,
          messages: Array.from({ length: 25 }, (_, i) => message(i % 2 ? me : 'rc_a', `a${i}`, 1000 + i)),
        },
        {
          conversationType: ConversationType.GROUP,
          targetId: 'g1',
          unreadMessageCount: 2,
          isTop: true,
          messages: [message('rc_b', 'g0', 5000)],
        },
        {
          conversationType: 6,
          targetId: 'sys',
          unreadMessageCount: 4,
          messages: [message('sys', 's', 9000)],
        },
      ],
      rc_other: [
        {
          conversationType: 1,
          targetId: me,
          unreadMessageCount: 7,
          messages: [message(me, 'x', 10)],
        },
      ],
    },
  };
}

async function connected(): Promise<void> {
  await ImClient.init('appkey0000001');
  await ImClient.connect(token);
}

beforeEach(() => {
  imService.useSeed(seed);
});

afterEach(() => {
  ImClient.setReceivedHandler(null);
  ImClient.setSendResultHandler(null);
  vi.restoreAllMocks();
});

describe('the in-memory IM service', () => {
  it('answers with codes before init, for an unknown token and before connecting', async () => {
    expect(await ImClient.connect(token)).toEqual({ code: imCodes.notInitialised });
    await ImClient.init('appkey0000001');
    expect(await ImClient.getTotalUnreadCount()).toEqual({ code: imCodes.notConnected });
    await expect(ImClient.getConversationList([1, 3])).rejects.toEqual(new ImError(imCodes.notConnected));
    expect(await ImClient.connect('wrong')).toEqual({ code: imCodes.tokenIncorrect });
    expect(await ImClient.connect(token)).toEqual({ code: 0, userId: me });
    expect(imDriver.calls.map((c) => c.op)).toEqual([
      'connect',
      'init',
      'getTotalUnreadCount',
      'getConversationList',
      'connect',
      'connect',
    ]);
  });

  it("counts every unread message of the connected user's conversations, of any type", async () => {
    await connected();
    expect(await ImClient.getTotalUnreadCount()).toEqual({ code: 0, count: 9 });
    await ImClient.clearMessagesUnreadStatus(ConversationType.PRIVATE, 'rc_a');
    expect(await ImClient.getTotalUnreadCount()).toEqual({ code: 0, count: 6 });
    await ImClient.disconnect();
    await ImClient.connect('im-token-other');
    expect(await ImClient.getTotalUnreadCount()).toEqual({ code: 0, count: 7 });
  });

  it('lists the conversations of the asked types, newest activity first, with their latest message', async () => {
    await connected();
    const list = await ImClient.getConversationList([ConversationType.PRIVATE, ConversationType.GROUP]);
    expect(list.map((c) => [c.conversationType, c.targetId, c.unreadMessageCount, c.isTop])).toEqual([
      [3, 'g1', 2, true],
      [1, 'rc_a', 3, false],
    ]);
    expect(list[1]).toMatchObject({
      objectName: 'RC:TxtMsg',
      latestMessageContent: { content: 'a24' },
      senderUserId: 'rc_a',
      receivedTime: 1024,
    });
  });

  it('pages history by message id, newest first; ids grow within a conversation', async () => {
    await connected();
    const first = await ImClient.getHistoryMessages(1, 'rc_a', -1, 20);
    expect(first.map((m) => (m.content as { content: string }).content)).toEqual(
      Array.from({ length: 20 }, (_, i) => `a${24 - i}`),
    );
    const ids = first.map((m) => m.messageId as number);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(first[0]).toMatchObject({ messageDirection: 2, senderUserId: 'rc_a' });
    expect(first[1]).toMatchObject({ messageDirection: 1, senderUserId: me });
    const oldest = first[first.length - 1]?.messageId as number;
    const second = await ImClient.getHistoryMessages(1, 'rc_a', oldest, 20);
    expect(second.map((m) => (m.content as { content: string }).content)).toEqual([
      'a4',
      'a3',
      'a2',
      'a1',
      'a0',
    ]);
    expect(await ImClient.getHistoryMessages(1, 'rc_a', second[4]?.messageId as number, 20)).toEqual([]);
    expect(await ImClient.getHistoryMessages(1, 'nobody', -1, 20)).toEqual([]);
  });

  it('stores a sent message as the newest of its conversation and reports the send result', async () => {
    await connected();
    const results: [number, number, number][] = [];
    ImClient.setSendResultHandler((id, status, code) => results.push([id, status, code]));
    const before = (await ImClient.getHistoryMessages(1, 'rc_a', -1, 1))[0]?.messageId as number;
    const sent = await ImClient.sendMessage(1, 'rc_a', textMessage('你好'));
    expect(sent).toMatchObject({ objectName: 'RC:TxtMsg', content: { content: '你好' }, senderUserId: me });
    expect(sent.messageId).toBeGreaterThan(before);
    await vi.waitFor(() => expect(results).toEqual([[sent.messageId, SentStatus.SENT, 0]]));
    expect((await ImClient.getHistoryMessages(1, 'rc_a', -1, 1))[0]?.messageId).toBe(sent.messageId);
  });

  it.each([
    ['a picture', imageMessage('blob:pic'), { localPath: 'blob:pic', imageUri: 'blob:pic' }],
    [
      'a short video',
      sightMessage('blob:dir/clip.mp4', 9),
      {
        localPath: 'blob:dir/clip.mp4',
        duration: 9,
        sightUrl: 'blob:dir/clip.mp4',
        content: '',
        name: 'clip.mp4',
      },
    ],
  ])('keeps %s with the addresses a viewer reads', async (_label, content, expected) => {
    await connected();
    const sent = await ImClient.sendMessage(3, 'g1', content);
    expect(sent.content).toMatchObject(expected);
    const list = await ImClient.getConversationList([3]);
    expect(list[0]?.objectName).toBe(content.objectName);
  });

  it('delivers a message from another user to the installed handler and counts it unread', async () => {
    await connected();
    const received = vi.fn();
    ImClient.setReceivedHandler(received);
    await vi.waitFor(() => expect(imService.listening).toBe(true));
    const delivered = imService.deliver({ targetId: 'rc_new', content: { content: '在吗' } });
    expect(received).toHaveBeenCalledWith(
      expect.objectContaining({ senderUserId: 'rc_new', targetId: 'rc_new', messageId: delivered.messageId }),
      0,
    );
    expect(await ImClient.getTotalUnreadCount()).toEqual({ code: 0, count: 10 });
    // Another handler takes the one slot.
    const second = vi.fn();
    ImClient.setReceivedHandler(second);
    imService.deliver({
      targetId: 'g1',
      conversationType: 3,
      senderUserId: 'rc_b',
      content: { content: '1' },
    });
    expect(received).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps a message for a user who is not connected without pushing it', async () => {
    await connected();
    const received = vi.fn();
    ImClient.setReceivedHandler(received);
    await vi.waitFor(() => expect(imService.listening).toBe(true));
    await ImClient.disconnect();
    imService.deliver({ targetId: 'rc_a', content: { content: 'later' }, to: me });
    expect(received).not.toHaveBeenCalled();
    await ImClient.connect(token);
    expect(await ImClient.getTotalUnreadCount()).toEqual({ code: 0, count: 10 });
  });

  describe('failing the next call', () => {
    it.each([
      ['connect', () => ImClient.connect(token), { code: 31010 }],
      ['getTotalUnreadCount', () => ImClient.getTotalUnreadCount(), { code: 31010 }],
      ['clearMessagesUnreadStatus', () => ImClient.clearMessagesUnreadStatus(1, 'rc_a'), { code: 31010 }],
    ] as const)('%s answers the code', async (op, call, answer) => {
      await connected();
      imDriver.failNext(op, 31010);
      expect(await call()).toEqual(answer);
      expect(await call()).toMatchObject({ code: 0 });
    });

    it.each([
      ['getConversationList', () => ImClient.getConversationList([1])],
      ['getHistoryMessages', () => ImClient.getHistoryMessages(1, 'rc_a', -1, 20)],
      ['init', () => ImClient.init('k')],
    ] as const)('%s rejects once', async (op, call) => {
      await connected();
      imDriver.failNext(op, 31010);
      await expect(call()).rejects.toEqual(new ImError(31010));
      await call();
    });

    it('a send stores the message as failed and reports the code; a rejected send stores nothing', async () => {
      await connected();
      const results: number[] = [];
      ImClient.setSendResultHandler((_id, status, code) => results.push(status, code));
      imDriver.failNext('sendMessage', 30003);
      const failed = await ImClient.sendMessage(1, 'rc_a', textMessage('x'));
      expect(failed.sentStatus).toBe(SentStatus.FAILED);
      await vi.waitFor(() => expect(results).toEqual([SentStatus.FAILED, 30003]));
      const count = imService.messagesOf(1, 'rc_a').length;
      imDriver.rejectNext('sendMessage');
      await expect(ImClient.sendMessage(1, 'rc_a', textMessage('y'))).rejects.toBeInstanceOf(ImError);
      expect(imService.messagesOf(1, 'rc_a')).toHaveLength(count);
    });
  });

  it('reset goes back to the seed and forgets the connection, the calls and pending failures', async () => {
    await connected();
    await ImClient.sendMessage(1, 'rc_a', textMessage('x'));
    imDriver.failNext('getTotalUnreadCount');
    imService.reset();
    expect(imService.initialised).toBe(false);
    expect(imService.currentUserId).toBeNull();
    expect(imDriver.calls).toEqual([]);
    await connected();
    expect(await ImClient.getTotalUnreadCount()).toEqual({ code: 0, count: 9 });
    expect(imService.messagesOf(1, 'rc_a')).toHaveLength(25);
  });
});

describe('the service without its driver (a release build)', () => {
  it('answers as before, keeps no call log and meets no failure switch', async () => {
    const bare = new ImClientWeb();
    bare.useSeed(seed);
    imDriver.failNext('init', 31010);
    await bare.init({ appKey: 'appkey0000001' });
    expect(await bare.connect({ token })).toEqual({ code: 0, userId: me });
    expect('calls' in bare).toBe(false);
    // The switch was meant for the page's service, which still meets it.
    await expect(imService.init({ appKey: 'appkey0000001' })).rejects.toEqual(new ImError(31010));
  });
});
