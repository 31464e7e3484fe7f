import { fetchChatGroup, fetchChatUser } from '@/api/chat';
import { Controller } from '@/base/controller/controller';
import { MyException } from '@/base/entity/my_exception';
import { ConversationEvent, eventBus, type Subscription } from '@/base/events/video_event';
import { ConversationModel } from '@/models/conversation_model';
import type { RcGroupInfoEntity } from '@/models/rc_group_info_entity';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { ConversationType, ImClient, type ImConversation, ObjectName } from '@/plugins/im_client';
import { showHudInfo } from '@/utils/hud';
import { imCache } from '@/utils/im_cache';
import { MyUse } from '@/utils/my_use';
import { push } from '@/utils/navigation';
import type { ChatArgs } from '@/utils/route_args';

/** The system account's conversation: drawn with the app's own picture and title. */
export const systemTargetId = 'user_1';
export const systemTitle = '系统消息';
/** Never shown: the app always draws the system account with its own picture. */
const systemAvatar = 'assets/images/ic_system_avater.png';

export type ChatRoute = '/system_chat_page' | '/single_chat_page' | '/chat_page';

export type MessageDeps = {
  im: Pick<typeof ImClient, 'getConversationList' | 'clearMessagesUnreadStatus'>;
  fetchChatUser: (rcId: string, signal: AbortSignal) => Promise<RcUserInfoEntity>;
  fetchChatGroup: (groupId: string, signal: AbortSignal) => Promise<RcGroupInfoEntity | undefined>;
  openChat: (route: ChatRoute, args: ChatArgs) => void;
};

const defaultDeps: MessageDeps = {
  im: ImClient,
  fetchChatUser,
  fetchChatGroup,
  openChat: (route, args) => {
    void push(route, { args });
  },
};

export type MessageState = { rows: ConversationModel[] };

/** Ends a load at the conversation whose look-up could not reach the server. */
class LoadCut extends Error {}

export function summaryOf(c: ImConversation): string {
  switch (c.objectName) {
    case ObjectName.text: {
      const text = (c.latestMessageContent as { content?: unknown } | undefined)?.content;
      return typeof text === 'string' ? text : '';
    }
    case ObjectName.image:
      return '[图片]';
    case ObjectName.sight:
      return '[视频]';
    default:
      return '';
  }
}

/** The message tab: the conversations with their members, kept in the member and group cache. */
export class MessageController extends Controller<MessageState> {
  private subscription: Subscription | undefined;
  /** Each load's number; only the newest load may commit its rows. */
  private generation = 0;

  constructor(private readonly deps: MessageDeps = defaultDeps) {
    super({ rows: [] });
  }

  protected override onStart(): void {
    this.subscription = eventBus.on(ConversationEvent, () => {
      void this._onGetConversationList();
    });
    void this._onGetConversationList();
  }

  protected override onDispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Reloads the whole list; a load overtaken by a newer one commits nothing. */
  async _onGetConversationList(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.disposed;
    let conversations: ImConversation[];
    try {
      conversations = await this.deps.im.getConversationList([
        ConversationType.PRIVATE,
        ConversationType.GROUP,
      ]);
    } catch {
      // The rows shown stay until the service answers again.
      return;
    }
    const rows: ConversationModel[] = [];
    try {
      for (const c of conversations) {
        if (!current()) return;
        const row = await this.rowOf(c);
        if (row === undefined) continue;
        if (c.isTop) rows.unshift(row);
        else rows.push(row);
      }
    } catch (e) {
      if (!(e instanceof LoadCut)) throw e;
    }
    if (current()) this.set({ rows });
  }

  private async rowOf(c: ImConversation): Promise<ConversationModel | undefined> {
    if (c.conversationType !== ConversationType.PRIVATE && c.conversationType !== ConversationType.GROUP)
      return undefined;
    const row = new ConversationModel();
    row.type = c.conversationType;
    row.unreadCount = c.unreadMessageCount;
    row.targetId = c.targetId;
    row.summary = summaryOf(c);
    row.timeText = MyUse.instance.getChatTime(new Date(c.receivedTime ?? 0));
    if (row.type === ConversationType.PRIVATE) await this.fillMember(row);
    else await this.fillGroup(row);
    return row;
  }

  private async fillMember(row: ConversationModel): Promise<void> {
    if (row.targetId === systemTargetId) {
      row.members = [
        RcUserInfoEntity.fromJson({ rc_id: row.targetId, nick_name: systemTitle, avatar: systemAvatar }),
      ];
      row.title = systemTitle;
      return;
    }
    const cached = imCache.members(row.targetId) ?? [];
    if (cached.length > 0) {
      row.members = cached;
      row.title = cached[0]?.nick_name ?? '';
      return;
    }
    if (imCache.keyOf(row.targetId) === undefined) return;
    const result = await this.call((s) => this.deps.fetchChatUser(row.targetId, s), {
      busy: false,
      quiet: true,
    });
    if (!result.ok) {
      if (result.error instanceof MyException) {
        showHudInfo('获取群组信息失败');
        return;
      }
      throw new LoadCut();
    }
    const member = result.value;
    await imCache.setMember(row.targetId, member);
    row.members = [member];
    row.title = member.nick_name ?? '';
  }

  private async fillGroup(row: ConversationModel): Promise<void> {
    let group = await imCache.group(row.targetId);
    if ((group?.peek('list')?.length ?? 0) === 0 && imCache.keyOf(row.targetId) !== undefined) {
      const result = await this.call((s) => this.deps.fetchChatGroup(row.targetId, s), {
        busy: false,
        quiet: true,
      });
      if (!result.ok) {
        // A refusal leaves the row without members; anything else ends the load here.
        if (!(result.error instanceof MyException)) throw new LoadCut();
        group = undefined;
      } else {
        group = result.value;
        if (group !== undefined) await imCache.setGroup(row.targetId, group);
      }
    }
    // An incomplete group shows what it has.
    row.members = group?.peek('list') ?? [];
    row.meetInfo = group?.peek('meet_info');
    row.title = row.members
      .slice(0, 4)
      .map((m) => m.nick_name ?? '')
      .join('  ');
  }

  /** A tap on a row: its unread messages cleared, the list and the badge told, then the chat. */
  async open(row: ConversationModel): Promise<void> {
    if (row.type === ConversationType.GROUP && row.members.length === 0) {
      showHudInfo('群组信息为空');
      return;
    }
    try {
      await this.deps.im.clearMessagesUnreadStatus(row.type, row.targetId);
    } catch {
      // The chat opens anyway; its closing clears the count again.
    }
    if (this.disposed) return;
    row.unreadCount = 0;
    this.update();
    eventBus.fire(new ConversationEvent());
    const args: ChatArgs = { target_id: row.targetId, members: row.members };
    if (row.type === ConversationType.GROUP)
      this.deps.openChat('/chat_page', { ...args, meetInfo: row.meetInfo });
    else
      this.deps.openChat(row.targetId === systemTargetId ? '/system_chat_page' : '/single_chat_page', args);
  }
}
