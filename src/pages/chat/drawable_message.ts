import { isJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  type ImageMessageContent,
  type ImMessage,
  type MessageContent,
  ObjectName,
  type SightMessageContent,
  type TextMessageContent,
} from '@/plugins/im_client';

// Messages come from other people through the IM service: only the service's own kinds are drawn, each
// with the fields of the right type. The app's local kinds (the reminder, the order card) are built by the
// app alone, so one arriving from the service is a forgery and is dropped with every unknown kind.

function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

function number(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Only the fields present, so a record stays as small as the service sent it. */
function defined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

function contentOf(objectName: string, content: JsonMap): MessageContent | undefined {
  switch (objectName) {
    case ObjectName.text: {
      const body = text(content, 'content');
      return body === undefined
        ? undefined
        : defined<TextMessageContent>({ content: body, extra: text(content, 'extra') });
    }
    case ObjectName.image:
      return defined<ImageMessageContent>({
        imageUri: text(content, 'imageUri'),
        localPath: text(content, 'localPath'),
        extra: text(content, 'extra'),
      });
    case ObjectName.sight:
      return defined<SightMessageContent>({
        content: text(content, 'content'),
        sightUrl: text(content, 'sightUrl'),
        thumbUri: text(content, 'thumbUri'),
        localPath: text(content, 'localPath'),
        name: text(content, 'name'),
        duration: number(content, 'duration'),
        size: number(content, 'size'),
        extra: text(content, 'extra'),
      });
    default:
      return undefined;
  }
}

/** The message as the chat may draw it, or undefined for one it must not draw. */
export function drawableMessage(value: unknown): ImMessage | undefined {
  if (!isJsonMap(value)) return undefined;
  const objectName = text(value, 'objectName');
  if (objectName === undefined) return undefined;
  const content = contentOf(objectName, isJsonMap(value['content']) ? value['content'] : {});
  if (content === undefined) return undefined;
  const direction = value['messageDirection'];
  return defined<ImMessage>({
    messageId: number(value, 'messageId'),
    conversationType: number(value, 'conversationType') ?? 0,
    targetId: text(value, 'targetId') ?? '',
    senderUserId: text(value, 'senderUserId') ?? '',
    objectName,
    content,
    messageDirection: direction === 1 ? 1 : 2,
    sentStatus: number(value, 'sentStatus'),
    sentTime: number(value, 'sentTime'),
    receivedTime: number(value, 'receivedTime'),
  });
}

/** The drawable messages of a list, in its order. */
export function drawableMessages(list: readonly unknown[]): ImMessage[] {
  return list.flatMap((m) => {
    const drawn = drawableMessage(m);
    return drawn ? [drawn] : [];
  });
}
