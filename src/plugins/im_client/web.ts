import { WebPlugin } from '@capacitor/core';
import {
  type CodeResult,
  type ConnectResult,
  ConversationType,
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

// The browser has no IM service: this is one in memory, answering as the service would for the users of
// its seed. The demo seeds it and delivers messages from other users. The call log and the failure
// switches of tests and development builds live in web_driver.ts, which attaches itself as a probe;
// without it (a release build) nothing is recorded.

export const imCodes = {
  /** A call before init. */
  notInitialised: 33001,
  /** A call that needs a connection before one was made. */
  notConnected: 30001,
  /** connect with a token the service does not know. */
  tokenIncorrect: 31004,
} as const;

export type ImSeedMessage = {
  senderUserId: string;
  objectName: string;
  content: MessageContent;
  /** Milliseconds since the Unix epoch. */
  sentTime: number;
};

export type ImSeedConversation = {
  conversationType: number;
  targetId: string;
  isTop?: boolean;
  unreadMessageCount?: number;
  /** Oldest first. */
  messages: ImSeedMessage[];
};

export type ImSeed = {
  /** IM token → the user id it connects as. */
  tokens: Record<string, string>;
  /** Each user's conversations, in any order. */
  conversations: Record<string, ImSeedConversation[]>;
};

export type ImOperation =
  | 'init'
  | 'connect'
  | 'disconnect'
  | 'getTotalUnreadCount'
  | 'getConversationList'
  | 'getHistoryMessages'
  | 'sendMessage'
  | 'clearMessagesUnreadStatus';

export type ImCall = { op: ImOperation; options: unknown };

/** A message from another user, as a test or the demo delivers it. */
export type Delivery = {
  targetId: string;
  conversationType?: number;
  /** Defaults to the target (the other user of a private conversation). */
  senderUserId?: string;
  objectName?: string;
  content: MessageContent;
  /** The receiving user; defaults to the connected one. */
  to?: string;
  sentTime?: number;
};

type Conversation = {
  conversationType: number;
  targetId: string;
  isTop: boolean;
  unread: number;
  /** Oldest first. */
  messages: ImMessage[];
};

export type ImFailure = { code: number; reject: boolean };

/** What a driver sees of the service: each call, and the failure it wants the call to meet. */
export interface ImProbe {
  record(op: ImOperation, options: unknown): void;
  takeFailure(op: ImOperation): ImFailure | undefined;
  /** The service went back to its seed. */
  reset(): void;
}

const emptySeed = (): ImSeed => ({ tokens: {}, conversations: {} });

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1);
}

export class ImClientWeb extends WebPlugin implements ImClientPlugin {
  private seed: () => ImSeed = emptySeed;
  private appKey: string | null = null;
  private userId: string | null = null;
  private tokens: Record<string, string> = {};
  private store = new Map<string, Conversation[]>();
  private nextId = 1;
  private probe: ImProbe | null = null;

  constructor() {
    super();
    this.reset();
  }

  // ---- the service ----

  async init(options: { appKey: string }): Promise<void> {
    this.record('init', options);
    const failure = this.takeFailure('init');
    if (failure) throw new ImError(failure.code);
    this.appKey = options.appKey;
  }

  async connect(options: { token: string }): Promise<ConnectResult> {
    this.record('connect', options);
    const failure = this.takeFailure('connect');
    if (failure?.reject) throw new ImError(failure.code);
    if (failure) return { code: failure.code };
    if (this.appKey === null) return { code: imCodes.notInitialised };
    const userId = this.tokens[options.token];
    if (userId === undefined) return { code: imCodes.tokenIncorrect };
    this.userId = userId;
    return { code: imSuccess, userId };
  }

  async disconnect(): Promise<void> {
    this.record('disconnect', undefined);
    const failure = this.takeFailure('disconnect');
    if (failure) throw new ImError(failure.code);
    this.userId = null;
  }

  async getTotalUnreadCount(): Promise<UnreadResult> {
    this.record('getTotalUnreadCount', undefined);
    const failure = this.takeFailure('getTotalUnreadCount');
    if (failure?.reject) throw new ImError(failure.code);
    if (failure) return { code: failure.code };
    const problem = this.readiness();
    if (problem !== imSuccess) return { code: problem };
    const count = this.mine().reduce((sum, c) => sum + c.unread, 0);
    return { code: imSuccess, count };
  }

  async getConversationList(options: {
    conversationTypes: number[];
  }): Promise<{ conversations: ImConversation[] }> {
    this.record('getConversationList', options);
    this.failIfAsked('getConversationList');
    this.requireReady();
    const wanted = new Set(options.conversationTypes);
    const list = this.mine()
      .filter((c) => wanted.has(c.conversationType))
      .map((c, index) => ({ c, index }))
      // Newest activity first; empty conversations last, each group in insertion order.
      .sort((a, b) => latestTime(b.c) - latestTime(a.c) || a.index - b.index)
      .map(({ c }) => describe(c));
    return { conversations: list };
  }

  async getHistoryMessages(options: {
    conversationType: number;
    targetId: string;
    messageId: number;
    count: number;
  }): Promise<{ messages: ImMessage[] }> {
    this.record('getHistoryMessages', options);
    this.failIfAsked('getHistoryMessages');
    this.requireReady();
    const conversation = this.find(options.conversationType, options.targetId);
    if (!conversation) return { messages: [] };
    const count = Math.max(0, Math.floor(options.count));
    const older =
      options.messageId < 0
        ? conversation.messages
        : conversation.messages.filter((m) => (m.messageId ?? 0) < options.messageId);
    return { messages: copy(older.slice(Math.max(0, older.length - count)).reverse()) };
  }

  async sendMessage(options: {
    conversationType: number;
    targetId: string;
    content: OutgoingContent;
  }): Promise<{ message: ImMessage }> {
    this.record('sendMessage', options);
    const failure = this.takeFailure('sendMessage');
    if (failure?.reject) throw new ImError(failure.code);
    this.requireReady();
    const { objectName, ...fields } = options.content;
    const message: ImMessage = {
      messageId: this.nextId++,
      conversationType: options.conversationType,
      targetId: options.targetId,
      senderUserId: this.userId as string,
      objectName,
      content: uploaded(objectName, fields),
      messageDirection: 1,
      sentStatus: failure ? SentStatus.FAILED : SentStatus.SENT,
      sentTime: Date.now(),
    };
    this.conversationFor(this.userId as string, options.conversationType, options.targetId).messages.push(
      message,
    );
    const result = { messageId: message.messageId as number, status: message.sentStatus ?? 0 };
    const code = failure ? failure.code : imSuccess;
    queueMicrotask(() => this.notifyListeners('sendResult', { ...result, code }));
    return { message: copy(message) };
  }

  async clearMessagesUnreadStatus(options: {
    conversationType: number;
    targetId: string;
  }): Promise<CodeResult> {
    this.record('clearMessagesUnreadStatus', options);
    const failure = this.takeFailure('clearMessagesUnreadStatus');
    if (failure?.reject) throw new ImError(failure.code);
    if (failure) return { code: failure.code };
    const problem = this.readiness();
    if (problem !== imSuccess) return { code: problem };
    const conversation = this.find(options.conversationType, options.targetId);
    if (conversation) conversation.unread = 0;
    return { code: imSuccess };
  }

  // ---- seeding and the demo ----

  /** A driver of tests and development builds watches and steers the calls from now on. */
  attachProbe(probe: ImProbe | null): void {
    this.probe = probe;
  }

  /** Puts the service on this seed and resets it. */
  useSeed(seed: () => ImSeed): void {
    this.seed = seed;
    this.reset();
  }

  /** Back to the seed: not initialised, not connected, no calls or failures in the driver. Listeners stay. */
  reset(): void {
    const seed = this.seed();
    this.appKey = null;
    this.userId = null;
    this.tokens = { ...seed.tokens };
    this.store = new Map();
    this.nextId = 1;
    this.probe?.reset();
    for (const [userId, conversations] of Object.entries(seed.conversations)) {
      for (const c of conversations) {
        const conversation = this.conversationFor(userId, c.conversationType, c.targetId);
        conversation.isTop = c.isTop ?? false;
        const messages = [...c.messages].sort((a, b) => a.sentTime - b.sentTime);
        for (const m of messages) {
          conversation.messages.push({
            messageId: this.nextId++,
            conversationType: c.conversationType,
            targetId: c.targetId,
            senderUserId: m.senderUserId,
            objectName: m.objectName,
            content: copy(m.content),
            messageDirection: m.senderUserId === userId ? 1 : 2,
            sentStatus: m.senderUserId === userId ? SentStatus.SENT : undefined,
            sentTime: m.sentTime,
            receivedTime: m.sentTime,
          });
        }
        conversation.unread = c.unreadMessageCount ?? 0;
      }
    }
  }

  /** A message from another user arrives: stored, counted unread, pushed to a connected recipient. */
  deliver(delivery: Delivery): ImMessage {
    const to = delivery.to ?? this.userId;
    if (to === null || to === undefined)
      throw new Error('deliver: nobody is connected and no recipient given');
    const type = delivery.conversationType ?? ConversationType.PRIVATE;
    const sentTime = delivery.sentTime ?? Date.now();
    const message: ImMessage = {
      messageId: this.nextId++,
      conversationType: type,
      targetId: delivery.targetId,
      senderUserId: delivery.senderUserId ?? delivery.targetId,
      objectName: delivery.objectName ?? ObjectName.text,
      content: copy(delivery.content),
      messageDirection: 2,
      sentTime,
      receivedTime: sentTime,
    };
    const conversation = this.conversationFor(to, type, delivery.targetId);
    conversation.messages.push(message);
    conversation.unread++;
    if (to === this.userId && this.appKey !== null) {
      this.notifyListeners('messageReceived', { message: copy(message), left: 0 });
    }
    return copy(message);
  }

  /** Pins or unpins a conversation of the connected user (or of `userId`). */
  setTop(conversationType: number, targetId: string, isTop: boolean, userId?: string): void {
    const owner = userId ?? this.userId;
    if (owner === null) throw new Error('setTop: nobody is connected and no user given');
    this.conversationFor(owner, conversationType, targetId).isTop = isTop;
  }

  /** The messages of one conversation of the connected user (or of `userId`), oldest first. */
  messagesOf(conversationType: number, targetId: string, userId?: string): ImMessage[] {
    const owner = userId ?? this.userId;
    const list = owner === null ? [] : (this.store.get(owner) ?? []);
    const conversation = list.find((c) => c.conversationType === conversationType && c.targetId === targetId);
    return copy(conversation?.messages ?? []);
  }

  /** The conversations of the connected user (or of `userId`), as the service describes them. */
  conversationsOf(userId?: string): ImConversation[] {
    const owner = userId ?? this.userId;
    return owner === null ? [] : (this.store.get(owner) ?? []).map(describe);
  }

  get initialised(): boolean {
    return this.appKey !== null;
  }

  get currentUserId(): string | null {
    return this.userId;
  }

  /** Someone listens to received messages (the app installed its handler). */
  get listening(): boolean {
    return this.hasListeners('messageReceived');
  }

  // ---- inside ----

  private record(op: ImOperation, options: unknown): void {
    this.probe?.record(op, options);
  }

  private takeFailure(op: ImOperation): ImFailure | undefined {
    return this.probe?.takeFailure(op);
  }

  private failIfAsked(op: ImOperation): void {
    const failure = this.takeFailure(op);
    if (failure) throw new ImError(failure.code);
  }

  private readiness(): number {
    if (this.appKey === null) return imCodes.notInitialised;
    if (this.userId === null) return imCodes.notConnected;
    return imSuccess;
  }

  private requireReady(): void {
    const problem = this.readiness();
    if (problem !== imSuccess) throw new ImError(problem);
  }

  private mine(): Conversation[] {
    return this.userId === null ? [] : (this.store.get(this.userId) ?? []);
  }

  private find(conversationType: number, targetId: string): Conversation | undefined {
    return this.mine().find((c) => c.conversationType === conversationType && c.targetId === targetId);
  }

  private conversationFor(userId: string, conversationType: number, targetId: string): Conversation {
    const list = this.store.get(userId) ?? [];
    this.store.set(userId, list);
    let conversation = list.find((c) => c.conversationType === conversationType && c.targetId === targetId);
    if (!conversation) {
      conversation = { conversationType, targetId, isTop: false, unread: 0, messages: [] };
      list.push(conversation);
    }
    return conversation;
  }
}

function latestTime(c: Conversation): number {
  const last = c.messages[c.messages.length - 1];
  return last ? (last.sentTime ?? 0) : Number.NEGATIVE_INFINITY;
}

function describe(c: Conversation): ImConversation {
  const last = c.messages[c.messages.length - 1];
  return copy({
    conversationType: c.conversationType,
    targetId: c.targetId,
    unreadMessageCount: c.unread,
    isTop: c.isTop,
    objectName: last?.objectName,
    latestMessageContent: last?.content,
    latestMessageId: last?.messageId,
    senderUserId: last?.senderUserId,
    receivedTime: last?.receivedTime ?? last?.sentTime,
    sentTime: last?.sentTime,
  });
}

/** What the service keeps of a sent content: a picture or video "uploaded" in place. */
function uploaded(objectName: string, fields: Record<string, unknown>): MessageContent {
  if (objectName === ObjectName.image) {
    const localPath = String(fields['localPath'] ?? '');
    return { ...fields, imageUri: fields['imageUri'] ?? localPath };
  }
  if (objectName === ObjectName.sight) {
    const localPath = String(fields['localPath'] ?? '');
    return {
      ...fields,
      sightUrl: fields['sightUrl'] ?? localPath,
      thumbUri: fields['thumbUri'] ?? '',
      content: fields['content'] ?? '',
      name: fields['name'] ?? lastSegment(localPath),
    };
  }
  return { ...fields };
}

/** The one service of the page; the plugin layer and the test hooks share it. */
export const imService = new ImClientWeb();
