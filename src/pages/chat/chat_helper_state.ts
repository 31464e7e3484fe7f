import { Controller } from '@/base/controller/controller';
import { ConversationEvent, eventBus, MessageEvent, type Subscription } from '@/base/events/video_event';
import { CommonAttrsEntity } from '@/models/common_attrs_entity';
import type { CommonAttrsPhrase } from '@/models/common_attrs_phrase';
import type { RcGroupInfoMeetInfo } from '@/models/rc_group_info_meet_info';
import type { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import {
  ConversationType,
  ImClient,
  type ImMessage,
  imageMessage,
  ObjectName,
  type OutgoingContent,
  SentStatus,
  sightMessage,
  textMessage,
} from '@/plugins/im_client';
import { type MediaItem, MediaPicker } from '@/plugins/media_picker';
import { showHudInfo } from '@/utils/hud';
import { endEdit, push } from '@/utils/navigation';
import type { ChatArgs, ChatImageArgs, ChatVideoArgs } from '@/utils/route_args';
import { SP } from '@/utils/sp';
import { ChatType } from './chat_type';
import { drawableMessages } from './drawable_message';

/** The app's own contents, shown in the list only: never sent, never stored. */
export const LocalObjectName = { remind: 'MB:RemindMsg', order: 'MB:OrderMsg' } as const;

export enum MessageType {
  TEXT_MESSAGE = 'TEXT_MESSAGE',
  IMAGE_MESSAGE = 'IMAGE_MESSAGE',
  VIDEO_MESSAGE = 'VIDEO_MESSAGE',
  REMIND_MESSAGE = 'REMIND_MESSAGE',
  ORDER_MESSAGE = 'ORDER_MESSAGE',
}

export type RemindMessage = { content: string; extra?: string };
export type OrderMessage = { content?: string; extra?: string; meetInfo: RcGroupInfoMeetInfo };

export const pageSize = 20;
/** Two messages further apart than this get a time label between them. */
export const timeLabelGap = 180_000;

export const singleRemind =
  '系统提示：告白必须接受相亲的有效期为5天，请沟通相亲时间。平台相亲流程有实名认证+随机拼桌（相互保护，4人共处开放空间）安全机制。私下相亲无保障。';
export const groupRemind =
  '系统提示：青禾集下初相遇，一见彼此心相依。愿大家相亲开心，早日脱单！同时注意安全，保护好自己及同桌，不要轻信他人！';
export const sendFailedText = '发送失败';

// Endings are compared without letter case; ".bmp" beside the historical ".bpm" typo.
const pictureEndings = ['.jpg', '.jpeg', '.png', '.bpm', '.bmp'];
const videoEndings = ['.avi', '.wmv', '.mpg', '.mp4', '.mov'];

/** 0 idle (older messages may exist), 1 a page is being asked for, 2 the history is exhausted. */
export type LoadingState = 0 | 1 | 2;

export type ChatHelperFields = {
  targetId: string;
  albumShown: boolean;
  emojiShown: boolean;
  phrasesShown: boolean;
  hasText: boolean;
  inputShown: boolean;
  text: string;
  /** Newest first. */
  messages: ImMessage[];
  members: RcUserInfoEntity[];
  singlePhrases: CommonAttrsPhrase[];
  groupPhrases: CommonAttrsPhrase[];
  phraseButtonShown: boolean;
  loadingState: LoadingState;
  meetInfo: RcGroupInfoMeetInfo | undefined;
  /** Grows each time the list is to show its newest end. */
  scrollToNewest: number;
};

type ImPart = Pick<
  typeof ImClient,
  | 'getHistoryMessages'
  | 'sendMessage'
  | 'clearMessagesUnreadStatus'
  | 'setSendResultHandler'
  | 'sendResultHandler'
>;

export type ChatHelperDeps = {
  im: ImPart;
  pickMedia: () => Promise<MediaItem | undefined>;
  openImages: (args: ChatImageArgs) => void;
  openVideo: (args: ChatVideoArgs) => void;
  /** The current user's IM id. */
  myRcId: () => string;
  attrs: () => CommonAttrsEntity | undefined;
};

export const defaultChatDeps: ChatHelperDeps = {
  im: ImClient,
  pickMedia: async () => (await MediaPicker.pick({ kind: 'any', max: 1 })).items[0],
  openImages: (args) => {
    void push('/chat_image_page', { args });
  },
  openVideo: (args) => {
    void push('/chat_video_page', { args });
  },
  myRcId: () => SP.userInfo?.single_info?.rc_id ?? '',
  attrs: () => {
    const json = SP.getObject('attrs');
    return json === undefined ? undefined : CommonAttrsEntity.fromJson(json);
  },
};

export function getMessageType(message: ImMessage): MessageType {
  switch (message.objectName) {
    case ObjectName.image:
      return MessageType.IMAGE_MESSAGE;
    case ObjectName.sight:
      return MessageType.VIDEO_MESSAGE;
    case LocalObjectName.remind:
      return MessageType.REMIND_MESSAGE;
    case LocalObjectName.order:
      return MessageType.ORDER_MESSAGE;
    default:
      return MessageType.TEXT_MESSAGE;
  }
}

function localMessage(
  objectName: string,
  content: RemindMessage | OrderMessage,
  targetId: string,
): ImMessage {
  return {
    conversationType: 0,
    targetId,
    senderUserId: '',
    objectName,
    content: content as unknown as Record<string, unknown>,
    messageDirection: 2,
  };
}

/** The ending of a file name, lower case; empty without one. */
function endingOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot).toLowerCase();
}

/** A text on its way: it goes back into the input if its send fails and the user has not typed again. */
type Pending = { text: string | undefined };

/** The chat screen's state, shared by the one-to-one, group and system chats. */
export class ChatHelperState extends Controller<ChatHelperFields> {
  private subscription: Subscription | undefined;
  private readonly pending = new Map<number, Pending>();
  /** Failure codes of results that arrived before their send call returned. */
  private readonly early = new Map<number, number>();
  /** The oldest id the service has answered, drawn or not: the next page starts below it. */
  private oldestId = -1;
  private readonly onSendResult = (messageId: number, _status: number, code: number) =>
    this.sendResult(messageId, code);

  constructor(
    readonly chatType: ChatType,
    args: ChatArgs,
    private readonly deps: ChatHelperDeps = defaultChatDeps,
  ) {
    super({
      targetId: args.target_id ?? '0',
      albumShown: false,
      emojiShown: false,
      phrasesShown: false,
      hasText: false,
      inputShown: chatType !== ChatType.SYSTEM_CHAT,
      text: '',
      messages: [],
      members: args.members ?? [],
      singlePhrases: [],
      groupPhrases: [],
      phraseButtonShown: false,
      loadingState: 0,
      meetInfo: chatType === ChatType.MULTI_CHAT ? args.meetInfo : undefined,
      scrollToNewest: 0,
    });
  }

  getChatType(): number {
    return this.chatType === ChatType.MULTI_CHAT ? ConversationType.GROUP : ConversationType.PRIVATE;
  }

  getPhraseList(): CommonAttrsPhrase[] {
    if (this.chatType === ChatType.SINGLE_CHAT) return this.state.singlePhrases;
    if (this.chatType === ChatType.MULTI_CHAT) return this.state.groupPhrases;
    return [];
  }

  /** The order card of a group chat: only for a whole blind date (package name, picture and place). */
  getTopOrderMessage(): ImMessage | undefined {
    const meetInfo = this.state.meetInfo;
    if (this.chatType !== ChatType.MULTI_CHAT || !meetInfo) return undefined;
    if (!meetInfo.peek('goods_name') || meetInfo.peek('goods_image') === undefined) return undefined;
    if (meetInfo.peek('address') === undefined) return undefined;
    return localMessage(LocalObjectName.order, { meetInfo }, this.state.targetId);
  }

  /** The own IM id, read once per screen: every row asks. */
  private ownId: string | undefined;

  isOwn(message: ImMessage): boolean {
    this.ownId ??= this.deps.myRcId();
    return message.senderUserId === this.ownId;
  }

  /** The member who sent a message (the last match); an empty one when none matches. */
  senderOf(message: ImMessage): RcUserInfoEntity | undefined {
    return this.state.members.filter((m) => m.rc_id === message.senderUserId).at(-1);
  }

  protected override onStart(): void {
    this._initPhrasesList();
    this.subscription = eventBus.on(MessageEvent, () => {
      void this._addNewMessages();
    });
    this.deps.im.setSendResultHandler(this.onSendResult);
    void this._onGetHistoryMessages();
  }

  protected override onDispose(): void {
    const type = this.getChatType();
    this.deps.im.clearMessagesUnreadStatus(type, this.state.targetId).catch(() => {
      // Counted again on the next opening.
    });
    eventBus.fire(new ConversationEvent());
    this.subscription?.cancel();
    this.subscription = undefined;
    // Another chat that opened on top keeps its slot.
    if (this.deps.im.sendResultHandler === this.onSendResult) this.deps.im.setSendResultHandler(null);
  }

  _initPhrasesList(): void {
    // Stored attributes may lack the phrase list.
    // A stored phrase without its text is left out, so the panel reads `content` safely.
    const phrases = (this.deps.attrs()?.peek('phrase') ?? []).filter((p) => p.peek('content'));
    const group = this.getChatType() === ConversationType.GROUP;
    const singlePhrases = phrases.filter((p) => !group && p.peek('phrase_type') === 1);
    const groupPhrases = phrases.filter((p) => group && p.peek('phrase_type') === 2);
    this.set({
      singlePhrases,
      groupPhrases,
      phraseButtonShown: (singlePhrases.length > 0 && !group) || (groupPhrases.length > 0 && group),
    });
  }

  /** One page of older messages; asked for only while idle. */
  async _onGetHistoryMessages(): Promise<void> {
    if (this.state.loadingState !== 0 || this.disposed) return;
    this.set({ loadingState: 1 });
    let page: ImMessage[];
    try {
      page = await this.deps.im.getHistoryMessages(
        this.getChatType(),
        this.state.targetId,
        this.oldestId,
        pageSize,
      );
    } catch {
      // Stays at 1: no further page is asked for.
      return;
    }
    if (this.disposed) return;
    const last = page.at(-1)?.messageId;
    if (typeof last === 'number') this.oldestId = last;
    const drawn = drawableMessages(page);
    const messages = [...this.state.messages, ...drawn];
    if (page.length >= pageSize) {
      this.set({ messages, loadingState: 0 });
      // A page of nothing drawable would leave the list as it was: the next one is asked for at once.
      if (drawn.length === 0) void this._onGetHistoryMessages();
      return;
    }
    this.set({ messages: [...messages, ...this._initDefaultMessage()], loadingState: 2 });
  }

  /** What the top of an exhausted history shows: the reminder, and a group's order card above it. */
  _initDefaultMessage(): ImMessage[] {
    const id = this.state.targetId;
    if (this.chatType === ChatType.SINGLE_CHAT)
      return [localMessage(LocalObjectName.remind, { content: singleRemind }, id)];
    if (this.chatType !== ChatType.MULTI_CHAT) return [];
    const order = this.getTopOrderMessage();
    return [localMessage(LocalObjectName.remind, { content: groupRemind }, id), ...(order ? [order] : [])];
  }

  /** Brings in the newest message of this conversation; true when one was added. */
  async _addNewMessages(): Promise<boolean> {
    let newest: ImMessage[];
    try {
      newest = await this.deps.im.getHistoryMessages(this.getChatType(), this.state.targetId, -1, 1);
    } catch {
      return false;
    }
    if (this.disposed) return false;
    // Compared only now: a run that overlapped this one may have added the same message meanwhile.
    let messages = this.state.messages;
    let added = false;
    for (const m of drawableMessages(newest)) {
      if (messages.length === 0) continue;
      if ((messages[0]?.messageId ?? 0) < (m.messageId ?? 0)) {
        messages = [m, ...messages];
        added = true;
      }
    }
    if (added) this.set({ messages });
    return added;
  }

  private sendResult(messageId: number, code: number): void {
    if (this.disposed) return;
    const pending = this.pending.get(messageId);
    if (code === 0) {
      this.pending.delete(messageId);
      void this._addNewMessages().then(() => this.set((s) => ({ scrollToNewest: s.scrollToNewest + 1 })));
      return;
    }
    if (!pending) {
      this.early.set(messageId, code);
      return;
    }
    this.pending.delete(messageId);
    this.failed(pending.text);
  }

  private failed(text: string | undefined): void {
    showHudInfo(sendFailedText);
    if (text !== undefined && this.state.text === '') this.set({ text, hasText: text !== '' });
  }

  /** Sends a content; true once the service took it (its outcome follows as a send result). */
  private async send(content: OutgoingContent, text?: string): Promise<boolean> {
    let message: ImMessage;
    try {
      message = await this.deps.im.sendMessage(this.getChatType(), this.state.targetId, content);
    } catch {
      if (!this.disposed) showHudInfo(sendFailedText);
      return false;
    }
    if (this.disposed) return false;
    const id = message.messageId ?? 0;
    const early = this.early.get(id);
    if (early !== undefined) {
      this.early.delete(id);
      showHudInfo(sendFailedText);
      return false;
    }
    this.pending.set(id, { text });
    return true;
  }

  /** "发送": the text exactly as typed. */
  async sendText(): Promise<void> {
    const text = this.state.text;
    const taken = await this.send(textMessage(text), text);
    if (!taken || this.disposed) return;
    // The user may have typed again while the call ran: only the sent text leaves the input.
    const rest = this.state.text.startsWith(text) ? this.state.text.slice(text.length) : this.state.text;
    this.set({ text: rest, hasText: rest !== '', albumShown: false, emojiShown: false, phrasesShown: false });
    endEdit();
  }

  async _openAlbum(): Promise<void> {
    let item: MediaItem | undefined;
    try {
      item = await this.deps.pickMedia();
    } catch {
      return;
    }
    if (!item || this.disposed) return;
    const ending = endingOf(item.title || item.path || '');
    const path = item.path ?? '';
    if (pictureEndings.includes(ending)) await this.send(imageMessage(path));
    else if (videoEndings.includes(ending))
      await this.send(sightMessage(path, Math.floor(item.duration ?? 0)));
  }

  setText(text: string): void {
    this.set({ text, hasText: text !== '' });
  }

  append(value: string): void {
    this.setText(this.state.text + value);
  }

  tapMore(): void {
    this.set({ albumShown: true, emojiShown: false, phrasesShown: false });
    endEdit();
  }

  tapEmoji(): void {
    this.set({ albumShown: false, emojiShown: true, phrasesShown: false });
    endEdit();
  }

  tapPhrases(): void {
    this.set({ albumShown: false, emojiShown: false, phrasesShown: true });
    endEdit();
  }

  inputFocused(): void {
    this.set({ albumShown: false, emojiShown: false, phrasesShown: false });
  }

  tapElsewhere(): void {
    this.set({ albumShown: false, emojiShown: false, phrasesShown: false });
    endEdit();
  }

  /** A picture tapped: all pictures of the list, newest first, from the tapped one. */
  openImage(message: ImMessage): void {
    const pictures = this.state.messages.filter((m) => m.objectName === ObjectName.image);
    const images = pictures.map((m) => (m.content as { imageUri?: string }).imageUri);
    this.deps.openImages({ images, index: Math.max(0, pictures.indexOf(message)) });
  }

  openVideo(message: ImMessage): void {
    this.deps.openVideo({ message: message.content as ChatVideoArgs['message'] });
  }

  /** The list as drawn: own messages that failed are left out, so none shows as sent later. */
  shownMessages(): ImMessage[] {
    return this.state.messages.filter((m) => m.sentStatus !== SentStatus.FAILED);
  }
}

/** Whether the item at `index` of the drawn list (newest first) gets a time label. */
export function showsTime(list: readonly ImMessage[], index: number): boolean {
  if (index >= list.length - 1) return true;
  return (list[index]?.sentTime ?? 0) - (list[index + 1]?.sentTime ?? 0) >= timeLabelGap;
}
