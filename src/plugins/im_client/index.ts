import { Capacitor, registerPlugin } from '@capacitor/core';
import { config } from '@/config';
import { afterStart, runStartWorkNow } from '@/utils/after_start';
import {
  type CodeResult,
  type ConnectResult,
  type ImClientPlugin,
  type ImConversation,
  type ImMessage,
  ObjectName,
  type OutgoingContent,
  type SightMessageContent,
  type UnreadResult,
} from './definitions';

/**
 * The browser's service: the vendor's SDK when a real API server is configured (only such a server hands
 * out real IM tokens), else the in-memory one. Loaded on first use, so the start-up and the demo never
 * load the SDK; a build for an API server does not even carry the in-memory one.
 */
export function loadWebIm(demoApi: boolean = config.demoApi): Promise<ImClientPlugin> {
  if (__DEMO_API__ && demoApi) return import('./web').then((m) => m.imService);
  return import('./web_sdk').then((m) => new m.ImClientWebSdk());
}

/**
 * Runs IM work that would load the service: at once, except in the browser with the vendor's SDK (about
 * 1 MiB of script, one long task to parse), which waits until the start has gone quiet; opening the
 * message tab runs it at once (`runStartWorkNow`).
 */
export function whenImMayLoad(
  run: () => void,
  sdk: boolean = !config.demoApi && !Capacitor.isNativePlatform(),
): void {
  if (!sdk) {
    run();
    return;
  }
  afterStart(run);
}

// The phone runs the vendor's web SDK inside its web view too: a phone build always has a real API server
// (the release guard refuses one without), so the in-memory service stays the browser demo's.
export const ImClientNative = registerPlugin<ImClientPlugin>('ImClient', {
  web: () => loadWebIm(),
  android: () => loadWebIm(),
  ios: () => loadWebIm(),
});

/** Called for each received message; `left` is how many more the service is about to deliver. */
export type ReceivedHandler = (message: ImMessage, left: number) => void;

/** Called with the outcome of each send: code 0 means the message was sent. */
export type SendResultHandler = (messageId: number, status: number, code: number) => void;

/** The app's client over one service (tests build one over each implementation). */
export function createImClient(native: ImClientPlugin) {
  // The service has one global slot for each of its two pushes; whoever installs a handler takes the slot.
  let receivedHandler: ReceivedHandler | null = null;
  let sendResultHandler: SendResultHandler | null = null;
  let listening = false;

  function listen(): void {
    if (listening) return;
    listening = true;
    Promise.all([
      native.addListener('messageReceived', (e) => receivedHandler?.(e.message, e.left)),
      native.addListener('sendResult', (e) => sendResultHandler?.(e.messageId, e.status, e.code)),
    ]).catch(() => {
      // The next handler installed tries again.
      listening = false;
    });
  }

  return {
    init(appKey: string): Promise<void> {
      return native.init({ appKey });
    },

    connect(token: string): Promise<ConnectResult> {
      return native.connect({ token });
    },

    disconnect(): Promise<void> {
      return native.disconnect();
    },

    /** The unread messages of every conversation; `count` may be absent even on success. */
    getTotalUnreadCount(): Promise<UnreadResult> {
      return native.getTotalUnreadCount();
    },

    async getConversationList(conversationTypes: readonly number[]): Promise<ImConversation[]> {
      // A screen showing conversations needs the connection now, not once the start has gone quiet.
      runStartWorkNow();
      const { conversations } = await native.getConversationList({
        conversationTypes: [...conversationTypes],
      });
      return conversations;
    },

    /** Up to `count` messages older than `messageId` (-1: from the newest), newest first. */
    async getHistoryMessages(
      conversationType: number,
      targetId: string,
      messageId: number,
      count: number,
    ): Promise<ImMessage[]> {
      runStartWorkNow();
      const { messages } = await native.getHistoryMessages({
        conversationType,
        targetId,
        messageId,
        count,
      });
      return messages;
    },

    /** Stores and sends; the outcome reaches the send-result handler. */
    async sendMessage(
      conversationType: number,
      targetId: string,
      content: OutgoingContent,
    ): Promise<ImMessage> {
      runStartWorkNow();
      const { message } = await native.sendMessage({ conversationType, targetId, content });
      return message;
    },

    clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<CodeResult> {
      return native.clearMessagesUnreadStatus({ conversationType, targetId });
    },

    /** Takes the one received-message slot; null empties it. */
    setReceivedHandler(handler: ReceivedHandler | null): void {
      receivedHandler = handler;
      // The shell takes the slot as it mounts: listening must not load the SDK before its first frame.
      if (handler) whenImMayLoad(listen);
    },

    get receivedHandler(): ReceivedHandler | null {
      return receivedHandler;
    },

    /** Takes the one send-result slot; null empties it. */
    setSendResultHandler(handler: SendResultHandler | null): void {
      sendResultHandler = handler;
      if (handler) listen();
    },

    get sendResultHandler(): SendResultHandler | null {
      return sendResultHandler;
    },
  };
}

export const ImClient = createImClient(ImClientNative);

export function textMessage(content: string): OutgoingContent {
  return { objectName: ObjectName.text, content };
}

export function imageMessage(localPath: string): OutgoingContent {
  return { objectName: ObjectName.image, localPath };
}

export function sightMessage(localPath: string, duration: number): OutgoingContent {
  return { objectName: ObjectName.sight, localPath, duration };
}

const base64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * A short video's thumbnail as a picture address: the local file on the phone (its address is a
 * file:// URI, which the web view cannot open as it is), else the Base64 text the message carries.
 * A short or unreadable value gives none.
 */
export function displayableThumbnail(content: SightMessageContent | undefined): string | undefined {
  try {
    if (Capacitor.isNativePlatform()) {
      const uri = content?.thumbUri ?? '';
      return uri.length >= 8 ? Capacitor.convertFileSrc(uri) : undefined;
    }
    const text = (content?.content ?? '').replace(/\s/g, '');
    return text.length >= 8 && base64.test(text) ? `data:image/jpeg;base64,${text}` : undefined;
  } catch {
    return undefined;
  }
}

export * from './definitions';
