/*
 * Turns one message into its row in the chat list. `getMessageType` splits off the order card and
 * the reminder first, which are drawn across the list without sender, time label or avatar. What
 * remains gets a row laid out by whose message it is, and `Content` picks the body by
 * `objectName`. Taps on a picture or video go to the controller with the whole message.
 */
import dayjs from 'dayjs';
import { memo, type ReactNode } from 'react';
import type { RcGroupInfoMeetInfo } from '@/models/rc_group_info_meet_info';
import type { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { type ImMessage, ObjectName, type SightMessageContent } from '@/plugins/im_client';
import { assetUrl } from '@/utils/area_data';
import { w } from '@/utils/extension';
import { MyUse } from '@/utils/my_use';
import {
  type ChatHelperState,
  getMessageType,
  MessageType,
  type OrderMessage,
  type RemindMessage,
} from './chat_helper_state';
import { NetPicture } from './net_picture';
import './chat_message_row.css';

/** Drawn only for a blind date with its name, picture and place (`getTopOrderMessage`); the time may be missing. */
function OrderItem({ meetInfo }: { meetInfo: RcGroupInfoMeetInfo }) {
  // `meet_time` is in seconds and dayjs takes milliseconds. The minutes are literal zeros, not the
  // real ones: 1,700,000,000 is 22:13 in UTC and prints there as 2023年11月14日 22:00.
  const time = dayjs((meetInfo.peek('meet_time') ?? 0) * 1000).format('YYYY年MM月DD日 HH:00');
  return (
    <div className="chat-order-card">
      <NetPicture className="chat-order-picture" url={meetInfo.goods_image} width={w(54)} height={w(54)} />
      <div className="chat-order-text">
        <div className="chat-order-name">{meetInfo.goods_name}</div>
        <div className="chat-order-line">时间：{time}</div>
        <div className="chat-order-line chat-order-address">地点：{meetInfo.address}</div>
      </div>
    </div>
  );
}

/**
 * The body alone, without name or avatar. A kind other than text, picture or video gives an empty
 * span, so the row around it still stands.
 */
function Content({
  controller,
  message,
  own,
}: {
  controller: ChatHelperState;
  message: ImMessage;
  own: boolean;
}) {
  // The shape depends on `objectName`, so the fields are read as unknown and converted or checked
  // where they are used.
  const content = message.content as Record<string, unknown>;
  if (message.objectName === ObjectName.text) {
    return (
      <div className={`chat-bubble${own ? ' chat-bubble-own' : ''}`}>{String(content['content'] ?? '')}</div>
    );
  }
  if (message.objectName === ObjectName.image) {
    return (
      <NetPicture
        className="chat-picture"
        url={typeof content['imageUri'] === 'string' ? content['imageUri'] : undefined}
        width={w(100)}
        fallback="assets/images/error_image.png"
        fit="contain"
        onClick={() => controller.openImage(message)}
      />
    );
  }
  // Past this line only the video kind is left, which the cast below relies on.
  if (message.objectName !== ObjectName.sight) return <span className="chat-empty-content" />;
  const sight = content as SightMessageContent;
  // The message carries the bare base64 of a JPEG, so the data URL prefix is added here. Without
  // it the button shows the play picture alone.
  const thumb = sight.content ? `data:image/jpeg;base64,${sight.content}` : undefined;
  return (
    <button type="button" className="chat-video" onClick={() => controller.openVideo(message)}>
      {thumb && <img className="chat-video-thumb" src={thumb} alt="" />}
      <img className="chat-video-play" src={assetUrl('assets/images/video/ic_play.png')} alt="播放" />
    </button>
  );
}

/** A row is drawn again only when its message, its time label, the avatar drawing or the members change. */
export const MessageRow = memo(function MessageRow({
  controller,
  message,
  showTime,
  getAvatar,
}: {
  /**
   * `memo` compares this by identity, so a change inside the controller does not redraw the row by
   * itself.
   */
  controller: ChatHelperState;
  /**
   * Also compared by identity: a message changed in place keeps its old drawing, and a changed one
   * has to arrive as a new object.
   */
  message: ImMessage;
  showTime: boolean;
  /**
   * Must be the same function from render to render while the drawing is unchanged; a fresh
   * closure each time would redraw every row.
   */
  getAvatar: (member: RcUserInfoEntity | undefined) => ReactNode;
  /** What the sender's name and picture are read from. */
  members: readonly RcUserInfoEntity[];
}) {
  // Decided before the sender is looked up, since these two kinds return early. The casts below
  // rest on the kind just tested.
  const kind = getMessageType(message);
  if (kind === MessageType.ORDER_MESSAGE)
    return <OrderItem meetInfo={(message.content as unknown as OrderMessage).meetInfo} />;
  if (kind === MessageType.REMIND_MESSAGE)
    return <div className="chat-remind">{(message.content as unknown as RemindMessage).content}</div>;
  const own = controller.isOwn(message);
  // May be undefined for someone not among the members; the name is then left blank and
  // `getAvatar` gets undefined.
  const sender = controller.senderOf(message);
  return (
    <div className="chat-item" data-own={own}>
      {showTime && (
        <div className="chat-time">{MyUse.instance.getChatTime(new Date(message.sentTime ?? 0))}</div>
      )}
      {own ? (
        <div className="chat-row chat-row-own">
          <Content controller={controller} message={message} own />
          {getAvatar(sender)}
        </div>
      ) : (
        <div className="chat-row">
          {getAvatar(sender)}
          <div className="chat-column">
            <div className="chat-name">{sender?.nick_name ?? ''}</div>
            <Content controller={controller} message={message} own={false} />
          </div>
        </div>
      )}
    </div>
  );
});
