import type { ImSeedConversation } from './web';
import type { ImSdk } from './web_sdk';

// A stand-in for the vendor's browser SDK in tests: one user's cloud store, answering history by sent time
// (oldest first, as the SDK does) and naming messages by text ids.

type Stored = Awaited<ReturnType<ImSdk['sendMessage']>>['data'] & object;
type Kept = {
  conversationType: number;
  targetId: string;
  unread: number;
  isTop: boolean;
  messages: Stored[];
};

export type SdkCall = { name: string; args: unknown[] };

export class SdkDouble implements ImSdk {
  Events = { MESSAGES: 'MESSAGES' };
  TextMessage = class {
    readonly messageType = 'RC:TxtMsg';
    constructor(readonly content: { content: string }) {}
  };
  readonly calls: SdkCall[] = [];
  private kept: Kept[] = [];
  private userId = '';
  private tokens: Record<string, string> = {};
  private uid = 0;
  private listeners: ((event: { messages: Stored[] }) => void)[] = [];
  private failures = new Map<string, number[]>();
  /** The sent time of the next message sent or delivered; the clock otherwise. */
  nextSentTime: number | undefined;

  load(tokens: Record<string, string>, conversations: ImSeedConversation[]): void {
    this.tokens = tokens;
    this.kept = conversations.map((c) => ({
      conversationType: c.conversationType,
      targetId: c.targetId,
      unread: c.unreadMessageCount ?? 0,
      isTop: c.isTop ?? false,
      messages: [...c.messages]
        .sort((a, b) => a.sentTime - b.sentTime)
        .map((m) =>
          this.stored(c.conversationType, c.targetId, m.senderUserId, m.objectName, m.content, m.sentTime),
        ),
    }));
  }

  /** The next call of `name` answers this code. */
  failNext(name: string, code: number): void {
    this.failures.set(name, [...(this.failures.get(name) ?? []), code]);
  }

  deliver(
    conversationType: number,
    targetId: string,
    senderUserId: string,
    content: unknown,
    messageType = 'RC:TxtMsg',
  ): void {
    const m = this.stored(conversationType, targetId, senderUserId, messageType, content, this.clock());
    const c = this.find({ conversationType, targetId }, true);
    c.messages.push(m);
    c.unread++;
    for (const l of this.listeners) l({ messages: [m] });
  }

  init(): void {
    this.record('init', []);
  }

  async connect(token: string) {
    this.record('connect', [token]);
    const code = this.failure('connect');
    if (code !== undefined) return { code };
    const userId = this.tokens[token];
    if (userId === undefined) return { code: 31004 };
    this.userId = userId;
    return { code: 0, data: { userId } };
  }

  async disconnect(): Promise<void> {
    this.userId = '';
  }

  async getTotalUnreadCount() {
    const code = this.failure('getTotalUnreadCount');
    if (code !== undefined) return { code };
    return { code: 0, data: this.kept.reduce((n, c) => n + c.unread, 0) };
  }

  async getConversationList(options: { count: number }) {
    this.record('getConversationList', [options]);
    const code = this.failure('getConversationList');
    if (code !== undefined) return { code };
    const list = [...this.kept]
      .sort((a, b) => (b.messages.at(-1)?.sentTime ?? 0) - (a.messages.at(-1)?.sentTime ?? 0))
      .map((c) => ({
        conversationType: c.conversationType,
        targetId: c.targetId,
        unreadMessageCount: c.unread,
        isTop: c.isTop,
        latestMessage: c.messages.at(-1) ?? null,
      }));
    return { code: 0, data: list };
  }

  async getHistoryMessages(
    conversation: { conversationType: number; targetId: string },
    options: { timestamp: number; count: number; order: 0 | 1 },
  ) {
    this.record('getHistoryMessages', [conversation, options]);
    const code = this.failure('getHistoryMessages');
    if (code !== undefined) return { code };
    const all = this.find(conversation, false)?.messages ?? [];
    const before = options.timestamp === 0 ? all : all.filter((m) => m.sentTime < options.timestamp);
    const list = before.slice(Math.max(0, before.length - options.count));
    return { code: 0, data: { list: [...list], hasMore: before.length > list.length } };
  }

  async sendMessage(conversation: { conversationType: number; targetId: string }, message: unknown) {
    this.record('sendMessage', [conversation, message]);
    const m = message as { messageType: string; content: { content: string } };
    return this.send(conversation, m.messageType, { ...m.content });
  }

  async sendImageMessage(conversation: { conversationType: number; targetId: string }, body: { file: File }) {
    this.record('sendImageMessage', [conversation, body]);
    return this.send(conversation, 'RC:ImgMsg', { imageUri: `https://cloud.example/${body.file.name}` });
  }

  async sendSightMessage(
    conversation: { conversationType: number; targetId: string },
    body: { file: File; duration: number; thumbnail: string; name?: string },
  ) {
    this.record('sendSightMessage', [conversation, body]);
    return this.send(conversation, 'RC:SightMsg', {
      sightUrl: `https://cloud.example/${body.file.name}`,
      duration: body.duration,
      content: body.thumbnail,
      name: body.name,
    });
  }

  async clearMessagesUnreadStatus(conversation: { conversationType: number; targetId: string }) {
    this.record('clearMessagesUnreadStatus', [conversation]);
    const code = this.failure('clearMessagesUnreadStatus');
    if (code !== undefined) return { code };
    const c = this.find(conversation, false);
    if (c) c.unread = 0;
    return { code: 0 };
  }

  addEventListener(_type: string, listener: (event: { messages: Stored[] }) => void): void {
    this.listeners.push(listener);
  }

  private send(
    conversation: { conversationType: number; targetId: string },
    objectName: string,
    content: object,
  ) {
    const code = this.failure('sendMessage');
    const m = this.stored(
      conversation.conversationType,
      conversation.targetId,
      this.userId,
      objectName,
      content,
      this.clock(),
    );
    // A failed send answers with the message, which the store does not keep.
    if (code === undefined) this.find(conversation, true).messages.push(m);
    return Promise.resolve({ code: code ?? 0, data: m });
  }

  private clock(): number {
    const t = this.nextSentTime ?? Date.now();
    this.nextSentTime = undefined;
    return t;
  }

  private stored(
    conversationType: number,
    targetId: string,
    senderUserId: string,
    messageType: string,
    content: unknown,
    sentTime: number,
  ): Stored {
    return {
      messageUId: `UID-${(++this.uid).toString(36).toUpperCase()}`,
      conversationType,
      targetId,
      senderUserId,
      messageType,
      content: JSON.parse(JSON.stringify(content)),
      messageDirection: senderUserId === this.userId ? 1 : 2,
      sentTime,
      receivedTime: sentTime,
    };
  }

  private find(conversation: { conversationType: number; targetId: string }, create: true): Kept;
  private find(conversation: { conversationType: number; targetId: string }, create: false): Kept | undefined;
  private find(
    conversation: { conversationType: number; targetId: string },
    create: boolean,
  ): Kept | undefined {
    let c = this.kept.find(
      (k) => k.conversationType === conversation.conversationType && k.targetId === conversation.targetId,
    );
    if (!c && create) {
      c = { ...conversation, unread: 0, isTop: false, messages: [] };
      this.kept.push(c);
    }
    return c;
  }

  private failure(name: string): number | undefined {
    return this.failures.get(name)?.shift();
  }

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }
}
