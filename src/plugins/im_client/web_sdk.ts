import { WebPlugin } from '@capacitor/core';
import * as RongIMLib from '@rongcloud/imlib-next';
import {
  type CodeResult,
  type ConnectResult,
  type ImClientPlugin,
  type ImConversation,
  ImError,
  type ImMessage,
  imSuccess,
  type MessageContent,
  ObjectName,
  type OutgoingContent,
  SentStatus,
  type UnreadResult,
} from './definitions';

// The IM layer over the vendor's browser SDK. The SDK keeps web history in its cloud store, paged by
// sent time and naming messages by a text id; the app pages by an integer id that grows with time, so
// each message gets one here: its sent time in ms × 1000 plus a tie-breaker, stable for the page's life.

type SdkMessage = Pick<
  RongIMLib.IAReceivedMessage,
  | 'messageUId'
  | 'conversationType'
  | 'targetId'
  | 'senderUserId'
  | 'messageType'
  | 'content'
  | 'messageDirection'
  | 'sentTime'
  | 'receivedTime'
>;
type SdkConversation = Pick<
  RongIMLib.IAReceivedConversation,
  'conversationType' | 'targetId' | 'unreadMessageCount' | 'isTop'
> & { latestMessage: SdkMessage | null };
type SdkResult<T> = { code: number; msg?: string; data?: T };
type Target = { conversationType: number; targetId: string };

/** What the adapter uses of the SDK module (the module itself by default; tests put a double in). */
export type ImSdk = {
  init(options: { appkey: string }): void;
  connect(token: string): Promise<SdkResult<{ userId: string }>>;
  disconnect(): Promise<void>;
  getTotalUnreadCount(): Promise<SdkResult<number>>;
  getConversationList(options: { count: number }): Promise<SdkResult<SdkConversation[]>>;
  getHistoryMessages(
    conversation: Target,
    options: { timestamp: number; count: number; order: 0 | 1 },
  ): Promise<SdkResult<{ list: SdkMessage[]; hasMore: boolean }>>;
  sendMessage(conversation: Target, message: unknown): Promise<SdkResult<SdkMessage>>;
  sendImageMessage(conversation: Target, body: { file: File }): Promise<SdkResult<SdkMessage>>;
  sendSightMessage(
    conversation: Target,
    body: { file: File; duration: number; thumbnail: string; name?: string },
  ): Promise<SdkResult<SdkMessage>>;
  clearMessagesUnreadStatus(conversation: Target): Promise<SdkResult<void>>;
  addEventListener(type: string, listener: (event: { messages: SdkMessage[] }) => void): void;
  Events: { MESSAGES: string };
  TextMessage: new (content: { content: string }) => unknown;
};

/** Ids per ms: 1000 messages sent in one millisecond is more than any conversation sees. */
const perMs = 1000;
/** The SDK's page size limit. */
const sdkMaxCount = 100;
/** The SDK's own code for a call that threw instead of answering. */
const thrownCode = -1;

export class ImClientWebSdk extends WebPlugin implements ImClientPlugin {
  /** messageUId → the integer id handed out for it. */
  private readonly ids = new Map<string, number>();
  private readonly taken = new Map<number, string>();
  private subscribed = false;

  constructor(private readonly sdk: ImSdk = RongIMLib as unknown as ImSdk) {
    super();
  }

  /** The integer id of a message: the same whatever page or push brought it, growing with its sent time. */
  idOf(messageUId: string, sentTime: number): number {
    const known = this.ids.get(messageUId);
    if (known !== undefined) return known;
    let id = Math.max(0, Math.floor(sentTime)) * perMs;
    while (this.taken.has(id)) id++;
    this.ids.set(messageUId, id);
    this.taken.set(id, messageUId);
    return id;
  }

  async init(options: { appKey: string }): Promise<void> {
    await attempt(async () => {
      this.sdk.init({ appkey: options.appKey });
      return { code: imSuccess };
    });
    if (this.subscribed) return;
    this.subscribed = true;
    this.sdk.addEventListener(this.sdk.Events.MESSAGES, (event) => {
      const list = event.messages ?? [];
      list.forEach((m, i) => {
        this.notifyListeners('messageReceived', { message: this.toMessage(m), left: list.length - i - 1 });
      });
    });
  }

  async connect(options: { token: string }): Promise<ConnectResult> {
    const r = await attempt(() => this.sdk.connect(options.token));
    return r.code === imSuccess ? { code: r.code, userId: r.data?.userId } : { code: r.code };
  }

  async disconnect(): Promise<void> {
    await attempt(async () => {
      await this.sdk.disconnect();
      return { code: imSuccess };
    });
  }

  async getTotalUnreadCount(): Promise<UnreadResult> {
    const r = await attempt(() => this.sdk.getTotalUnreadCount());
    return r.code === imSuccess ? { code: r.code, count: r.data ?? 0 } : { code: r.code };
  }

  async getConversationList(options: {
    conversationTypes: number[];
  }): Promise<{ conversations: ImConversation[] }> {
    const r = await attempt(() => this.sdk.getConversationList({ count: sdkMaxCount }));
    const wanted = new Set(options.conversationTypes);
    const conversations = required(r)
      .filter((c) => wanted.has(c.conversationType))
      .map((c): ImConversation => {
        const latest = c.latestMessage;
        return {
          conversationType: c.conversationType,
          targetId: c.targetId,
          unreadMessageCount: c.unreadMessageCount ?? 0,
          isTop: c.isTop ?? false,
          objectName: latest?.messageType,
          latestMessageContent: latest?.content as MessageContent | undefined,
          latestMessageId: latest ? this.idOf(latest.messageUId, latest.sentTime) : undefined,
          senderUserId: latest?.senderUserId,
          receivedTime: latest?.receivedTime ?? latest?.sentTime,
          sentTime: latest?.sentTime,
        };
      });
    return { conversations };
  }

  async getHistoryMessages(options: {
    conversationType: number;
    targetId: string;
    messageId: number;
    count: number;
  }): Promise<{ messages: ImMessage[] }> {
    const count = Math.max(0, Math.floor(options.count));
    if (count === 0) return { messages: [] };
    const older = options.messageId >= 0;
    const boundary = older ? this.taken.get(options.messageId) : undefined;
    const conversation = { conversationType: options.conversationType, targetId: options.targetId };
    // Up to the ms after the given message's, then cut at its id: its own ms may hold older messages too.
    let timestamp = older ? Math.floor(options.messageId / perMs) + 1 : 0;
    let ask = Math.min(sdkMaxCount, count + (older ? 1 : 0));
    // Oldest first, in the store's order within a millisecond; later (older) answers go in front.
    let list: SdkMessage[] = [];
    for (;;) {
      const r = await attempt(() =>
        this.sdk.getHistoryMessages(conversation, { timestamp, count: ask, order: 0 }),
      );
      const answer = required(r);
      const known = new Set(list.map((m) => m.messageUId));
      const fresh = [...answer.list]
        .sort((a, b) => a.sentTime - b.sentTime)
        .filter((m) => !known.has(m.messageUId));
      list = [...fresh, ...list];
      const found = this.olderThan(list, options.messageId, boundary, older);
      // Same-ms neighbours newer than the given message took room in the answer: ask again, wider or earlier.
      if (found.length >= count || !answer.hasMore || fresh.length === 0) break;
      if (ask < sdkMaxCount) ask = Math.min(sdkMaxCount, ask + count - found.length);
      else {
        const oldest = list[0]?.sentTime;
        if (oldest === undefined || oldest + 1 >= timestamp) break;
        timestamp = oldest + 1;
      }
    }
    const messages = this.olderThan(list, options.messageId, boundary, older)
      .map((m) => this.toMessage(m))
      .reverse()
      .slice(0, count);
    return { messages };
  }

  async sendMessage(options: {
    conversationType: number;
    targetId: string;
    content: OutgoingContent;
  }): Promise<{ message: ImMessage }> {
    const conversation = { conversationType: options.conversationType, targetId: options.targetId };
    const content = options.content;
    const r = await attempt(async () => {
      if (content.objectName === ObjectName.image) {
        const file = await fileAt(content.localPath);
        return this.sdk.sendImageMessage(conversation, { file });
      }
      if (content.objectName === ObjectName.sight) {
        const file = await fileAt(content.localPath);
        return this.sdk.sendSightMessage(conversation, {
          file,
          duration: content.duration,
          thumbnail: content.content ?? '',
          name: file.name,
        });
      }
      return this.sdk.sendMessage(conversation, new this.sdk.TextMessage({ content: content.content }));
    });
    // A failed send without the stored message has nothing to resolve with.
    if (r.data === undefined) throw new ImError(r.code === imSuccess ? thrownCode : r.code, r.msg);
    const message = this.toMessage(r.data);
    message.sentStatus = r.code === imSuccess ? SentStatus.SENT : SentStatus.FAILED;
    const result = { messageId: message.messageId ?? 0, status: message.sentStatus, code: r.code };
    queueMicrotask(() => this.notifyListeners('sendResult', result));
    return { message };
  }

  async clearMessagesUnreadStatus(options: {
    conversationType: number;
    targetId: string;
  }): Promise<CodeResult> {
    const r = await attempt(() =>
      this.sdk.clearMessagesUnreadStatus({
        conversationType: options.conversationType,
        targetId: options.targetId,
      }),
    );
    return { code: r.code };
  }

  /**
   * The messages of an oldest-first answer that are older than the given one: those before it in the
   * answer, also in its own ms; by id when the answer does not hold it.
   */
  private olderThan(
    list: SdkMessage[],
    messageId: number,
    boundary: string | undefined,
    older: boolean,
  ): SdkMessage[] {
    if (!older) return list;
    const at = boundary === undefined ? -1 : list.findIndex((m) => m.messageUId === boundary);
    if (at >= 0) return list.slice(0, at);
    // Without handing out ids here: the page hands them out oldest first once it is complete.
    return list.filter(
      (m) => (this.ids.get(m.messageUId) ?? Math.max(0, Math.floor(m.sentTime)) * perMs) < messageId,
    );
  }

  private toMessage(m: SdkMessage): ImMessage {
    return {
      messageId: this.idOf(m.messageUId, m.sentTime),
      conversationType: m.conversationType,
      targetId: m.targetId,
      senderUserId: m.senderUserId,
      objectName: m.messageType,
      content: (m.content ?? {}) as MessageContent,
      messageDirection: m.messageDirection === 1 ? 1 : 2,
      sentTime: m.sentTime,
      receivedTime: m.receivedTime,
    };
  }
}

/** Runs an SDK call; one that throws counts as failed with `thrownCode`. */
async function attempt<T>(run: () => Promise<SdkResult<T>>): Promise<SdkResult<T>> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof ImError) throw e;
    throw new ImError(thrownCode, e instanceof Error ? e.message : undefined);
  }
}

function required<T>(r: SdkResult<T>): T {
  if (r.code !== imSuccess || r.data === undefined)
    throw new ImError(r.code === imSuccess ? thrownCode : r.code, r.msg);
  return r.data;
}

/** The picked file behind an address (in the browser an object URL). */
async function fileAt(path: string): Promise<File> {
  const response = await fetch(path);
  if (!response.ok) throw new ImError(thrownCode, `cannot read ${path}`);
  const blob = await response.blob();
  const name = path.slice(path.lastIndexOf('/') + 1) || 'file';
  return new File([blob], name, { type: blob.type });
}
