// The instant-messaging service as the app uses it: one connection per signed-in user, private (1) and
// group (3) conversations, text, picture and short-video messages. Calls answer with promises; the
// service's pushes (received messages, send results) arrive as plugin events.

export const ConversationType = {
  PRIVATE: 1,
  GROUP: 3,
} as const;

export const ObjectName = {
  text: 'RC:TxtMsg',
  image: 'RC:ImgMsg',
  sight: 'RC:SightMsg',
} as const;

/** 1: sent by this device's user; 2: received. */
export type MessageDirection = 1 | 2;

/** Status of an own message: 10 sending, 20 failed, 30 sent. */
export const SentStatus = {
  SENDING: 10,
  FAILED: 20,
  SENT: 30,
} as const;

/** The success code of every answer that carries one. */
export const imSuccess = 0;

export type TextMessageContent = { content: string; extra?: string };

export type ImageMessageContent = {
  /** The local picture to upload (filled when sending). */
  localPath?: string;
  /** Where the uploaded picture lives. */
  imageUri?: string;
  extra?: string;
};

export type SightMessageContent = {
  localPath?: string;
  /** Whole seconds. */
  duration?: number;
  /** The thumbnail picture as Base64 text (may be empty). */
  content?: string;
  sightUrl?: string;
  thumbUri?: string;
  name?: string;
  size?: number;
  extra?: string;
};

/** Any content kind; kinds the app does not know keep their fields as the service sent them. */
export type MessageContent =
  TextMessageContent | ImageMessageContent | SightMessageContent | Record<string, unknown>;

/** A content to send, with its kind. */
export type OutgoingContent =
  | ({ objectName: typeof ObjectName.text } & TextMessageContent)
  | ({ objectName: typeof ObjectName.image } & ImageMessageContent & { localPath: string })
  | ({ objectName: typeof ObjectName.sight } & SightMessageContent & { localPath: string; duration: number });

export type ImMessage = {
  /** Grows within a conversation: a newer message has a larger id. */
  messageId?: number;
  conversationType: number;
  targetId: string;
  senderUserId: string;
  objectName: string;
  content: MessageContent;
  messageDirection: MessageDirection;
  sentStatus?: number;
  /** Milliseconds since the Unix epoch. */
  sentTime?: number;
  receivedTime?: number;
};

export type ImConversation = {
  conversationType: number;
  targetId: string;
  unreadMessageCount: number;
  isTop: boolean;
  /** Kind and content of the latest message (absent in an empty conversation). */
  objectName?: string;
  latestMessageContent?: MessageContent;
  latestMessageId?: number;
  senderUserId?: string;
  /** Milliseconds since the Unix epoch. */
  receivedTime?: number;
  sentTime?: number;
};

/** Answers that report the service's own result code (0 = success). */
export type CodeResult = { code: number };

export type ConnectResult = CodeResult & { userId?: string };

export type UnreadResult = CodeResult & { count?: number };

export type MessageReceivedEvent = { message: ImMessage; left: number };

export type SendResultEvent = { messageId: number; status: number; code: number };

export interface ImClientPlugin {
  init(options: { appKey: string }): Promise<void>;
  connect(options: { token: string }): Promise<ConnectResult>;
  disconnect(): Promise<void>;
  getTotalUnreadCount(): Promise<UnreadResult>;
  /** The conversations of the given types, in the service's order. */
  getConversationList(options: { conversationTypes: number[] }): Promise<{ conversations: ImConversation[] }>;
  /** Up to `count` messages older than `messageId` (-1: from the newest), newest first. */
  getHistoryMessages(options: {
    conversationType: number;
    targetId: string;
    messageId: number;
    count: number;
  }): Promise<{ messages: ImMessage[] }>;
  /** Stores and sends; the outcome arrives later as a "sendResult" event. */
  sendMessage(options: {
    conversationType: number;
    targetId: string;
    content: OutgoingContent;
  }): Promise<{ message: ImMessage }>;
  clearMessagesUnreadStatus(options: { conversationType: number; targetId: string }): Promise<CodeResult>;
  addListener(
    eventName: 'messageReceived',
    listener: (event: MessageReceivedEvent) => void,
  ): Promise<{ remove: () => Promise<void> }>;
  addListener(
    eventName: 'sendResult',
    listener: (event: SendResultEvent) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

/** A failed call of the service, with its code. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message = `IM error ${code}`,
  ) {
    super(message);
    this.name = 'ImError';
  }
}
