/*
 * Draws the conversation list from the state of a MessageController obtained through
 * useController. Each row becomes a button whose picture depends on the conversation's type and
 * target, and a tap hands that same row back to the controller to open. With no rows, a
 * placeholder takes the list's place.
 */
import { useController } from '@/base/controller/use_controller';
import type { ConversationModel } from '@/models/conversation_model';
import { ConversationType } from '@/plugins/im_client/definitions';
import { assetUrl } from '@/utils/area_data';
import { w } from '@/utils/extension';
import { CustomEmpty } from '@/widget/custom_empty';
import { MessageController, systemTargetId } from './message_controller';
import { NetPicture } from './net_picture';
import './message_page.css';

export const systemPicture = 'assets/images/ic_system_avater.png';

/** The system account's picture on the app's violet gradient. */
export function SystemAvatar({ size, round }: { size: number; round?: boolean }) {
  return (
    <div
      className="system-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: round ? '50%' : w(8),
      }}
    >
      <img src={assetUrl(systemPicture)} alt="" />
    </div>
  );
}

/**
 * The order of the tests matters: the system account is itself a PRIVATE conversation, so it must
 * be recognised by its target before the general private case, which would draw it from its first
 * member.
 */
function avatarWidget(row: ConversationModel) {
  const size = w(50);
  if (row.type === ConversationType.PRIVATE && row.targetId === systemTargetId)
    return <SystemAvatar size={size} />;
  // A private row without members passes undefined as the address, and NetPicture then draws its
  // default head.
  if (row.type === ConversationType.PRIVATE)
    return (
      <NetPicture className="message-page-avatar" url={row.members[0]?.avatar} width={size} height={size} />
    );
  // A type that is neither private nor group gets an empty grey box.
  if (row.type !== ConversationType.GROUP) return <div className="message-page-grey-avatar" />;
  return (
    <div className="conv-group-avatar message-page-grey-avatar">
      {row.members.map((m, i) => (
        <NetPicture key={i} className="message-page-member" url={m.avatar} width={w(22)} height={w(22)} />
      ))}
    </div>
  );
}

/**
 * The badge is hidden only at exactly 0, and the count is printed uncapped, so 120 shows as 120.
 */
function ConversItem({ row, onTap }: { row: ConversationModel; onTap: () => void }) {
  return (
    <button type="button" className="conv-row" onClick={onTap}>
      <div className="conv-avatar">
        {avatarWidget(row)}
        {row.unreadCount !== 0 && <span className="conv-badge">{row.unreadCount}</span>}
      </div>
      <div className="conv-text">
        <div className="conv-line">
          <span className="conv-title">{row.title}</span>
          <span className="conv-time">{row.timeText}</span>
        </div>
        <div className="conv-summary">{row.summary}</div>
      </div>
    </button>
  );
}

/** The message tab: conversations with their latest message; a tap opens the chat. */
export function MessagePage() {
  // The list key joins type and targetId, so a private chat and a group that share id 5 stay two
  // separate rows.
  const controller = useController(() => new MessageController());
  const { rows } = controller.state;
  return (
    <div className="message-page">
      <div className="message-app-bar">消息中心</div>
      {rows.length === 0 ? (
        <CustomEmpty image="assets/images/img_nomessage.png" text="您暂时还没有收到任何消息哦~" />
      ) : (
        <div className="message-rows">
          {rows.map((row) => (
            <ConversItem
              key={`${row.type}:${row.targetId}`}
              row={row}
              onTap={() => void controller.open(row)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
