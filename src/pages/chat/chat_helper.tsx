import { SpinLoading } from 'antd-mobile';
import dayjs from 'dayjs';
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { useController } from '@/base/controller/use_controller';
import type { RcGroupInfoMeetInfo } from '@/models/rc_group_info_meet_info';
import type { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { type ImMessage, ObjectName, type SightMessageContent } from '@/plugins/im_client';
import { assetUrl } from '@/utils/area_data';
import { w } from '@/utils/extension';
import { MyUse } from '@/utils/my_use';
import type { ChatArgs } from '@/utils/route_args';
import { defaultGradient, linearGradientOf } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import {
  type ChatHelperDeps,
  ChatHelperState,
  getMessageType,
  MessageType,
  type OrderMessage,
  type RemindMessage,
  showsTime,
} from './chat_helper_state';
import type { ChatType } from './chat_type';
import { useChatWindow } from './chat_window';
import { SystemAvatar } from './message_page';
import { NetPicture } from './net_picture';
import './chat_helper.css';

const gradient = linearGradientOf(defaultGradient);

/** The chat screen's state for one mounted screen. */
export function useChatHelper(chatType: ChatType, args: ChatArgs, deps?: ChatHelperDeps): ChatHelperState {
  return useController(() => new ChatHelperState(chatType, args, deps));
}

export type ChatHelperViewProps = {
  controller: ChatHelperState;
  /** The system chat draws every sender with the system picture. */
  getAvatar?: (member: RcUserInfoEntity | undefined) => ReactNode;
};

export function memberAvatar(member: RcUserInfoEntity | undefined): ReactNode {
  return <NetPicture url={member?.avatar} width={w(42)} height={w(42)} style={{ borderRadius: '50%' }} />;
}

export function systemAvatar(): ReactNode {
  return (
    <div style={{ width: w(42), height: w(42), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      <SystemAvatar size={w(42)} />
    </div>
  );
}

/** The emoji of the asset list, loaded once per page. */
let emojiList: Promise<string[]> | undefined;
export function loadEmoji(): Promise<string[]> {
  emojiList ??= fetch(assetUrl('assets/json/emo.json'))
    .then((r) => r.json() as Promise<{ unicode: number }[]>)
    .then((list) => list.map((e) => String.fromCodePoint(e.unicode)))
    .catch(() => {
      emojiList = undefined;
      return [];
    });
  return emojiList;
}

function EmojiPanel({ onPick }: { onPick: (emoji: string) => void }) {
  const [list, setList] = useState<string[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadEmoji().then((l) => {
      if (live) setList(l);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="chat-emoji-panel" data-testid="emoji-panel">
      {list === undefined ? (
        <SpinLoading />
      ) : (
        list.map((e, i) => (
          <button type="button" key={`${i}-${e}`} className="chat-emoji" onClick={() => onPick(e)}>
            {e}
          </button>
        ))
      )}
    </div>
  );
}

/** Drawn only for a blind date with its name, picture and place (`getTopOrderMessage`); the time may be missing. */
function OrderItem({ meetInfo }: { meetInfo: RcGroupInfoMeetInfo }) {
  const time = dayjs((meetInfo.peek('meet_time') ?? 0) * 1000).format('YYYY年MM月DD日 HH:00');
  return (
    <div className="chat-order-card">
      <NetPicture url={meetInfo.goods_image} width={w(54)} height={w(54)} style={{ borderRadius: '50%' }} />
      <div className="chat-order-text">
        <div className="chat-order-name">{meetInfo.goods_name}</div>
        <div className="chat-order-line">时间：{time}</div>
        <div className="chat-order-line chat-order-address">地点：{meetInfo.address}</div>
      </div>
    </div>
  );
}

function Content({
  controller,
  message,
  own,
}: {
  controller: ChatHelperState;
  message: ImMessage;
  own: boolean;
}) {
  const content = message.content as Record<string, unknown>;
  if (message.objectName === ObjectName.text) {
    return (
      <div
        className={`chat-bubble${own ? ' chat-bubble-own' : ''}`}
        style={own ? { background: gradient } : undefined}
      >
        {String(content['content'] ?? '')}
      </div>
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
        style={{ borderRadius: w(8) }}
        onClick={() => controller.openImage(message)}
      />
    );
  }
  if (message.objectName !== ObjectName.sight) return <span className="chat-empty-content" />;
  const sight = content as SightMessageContent;
  const thumb = sight.content ? `data:image/jpeg;base64,${sight.content}` : undefined;
  return (
    <button
      type="button"
      className="chat-video"
      onClick={() => controller.openVideo(message)}
      style={{ width: w(100) }}
    >
      {thumb && <img src={thumb} alt="" style={{ width: '100%', display: 'block', borderRadius: w(8) }} />}
      <img
        className="chat-video-play"
        src={assetUrl('assets/images/video/ic_play.png')}
        alt="播放"
        style={{ width: w(40) }}
      />
    </button>
  );
}

/** A row is drawn again only when its message, its time label, the avatar drawing or the members change. */
const MessageRow = memo(function MessageRow({
  controller,
  message,
  showTime,
  getAvatar,
}: {
  controller: ChatHelperState;
  message: ImMessage;
  showTime: boolean;
  getAvatar: (member: RcUserInfoEntity | undefined) => ReactNode;
  /** What the sender's name and picture are read from. */
  members: readonly RcUserInfoEntity[];
}) {
  const kind = getMessageType(message);
  if (kind === MessageType.ORDER_MESSAGE)
    return <OrderItem meetInfo={(message.content as unknown as OrderMessage).meetInfo} />;
  if (kind === MessageType.REMIND_MESSAGE)
    return <div className="chat-remind">{(message.content as unknown as RemindMessage).content}</div>;
  const own = controller.isOwn(message);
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

/** The chat list's gap between rows (chat_helper.css). */
const rowGap = 15;

/** What a tap in the message list opens by itself (pictures, videos), rather than closing the panels. */
const ownTapActions = 'button, a, input, textarea, .chat-picture';

/** The chat screen: the messages newest at the bottom, the input bar and its panels. */
export function ChatHelperView({ controller, getAvatar = memberAvatar }: ChatHelperViewProps) {
  const s = controller.state;
  const list = controller.shownMessages();
  const listRef = useRef<HTMLDivElement>(null);
  const touchY = useRef<number | undefined>(undefined);
  const rowKeys = list.map((m, i) => String(m.messageId ?? `${m.objectName}-${i}`));
  const shown = useChatWindow(listRef, rowKeys, rowGap);

  useEffect(() => {
    if (s.scrollToNewest > 0 && listRef.current) listRef.current.scrollTop = 0;
  }, [s.scrollToNewest]);

  // The list runs bottom-up (column-reverse): its oldest end is the top, reached at the most negative scroll.
  const atOldestEnd = () => {
    const el = listRef.current;
    if (!el) return false;
    return el.scrollHeight - el.clientHeight + el.scrollTop <= 1;
  };
  const askOlder = () => {
    if (controller.state.loadingState === 0 && atOldestEnd()) void controller._onGetHistoryMessages();
  };

  const names = s.members.map((m) => m.nick_name ?? '');
  return (
    <div className="chat-page">
      <CustomAppBar
        backgroundColor={0x00000000}
        titleWidget={
          <div className="chat-title">
            {names.map((n, i) => (
              <span key={`${i}-${n}`} className="chat-title-name">
                {n}
              </span>
            ))}
          </div>
        }
      />
      <div
        ref={listRef}
        className="chat-list"
        data-testid="chat-list"
        onScroll={askOlder}
        onWheel={(e) => {
          if (e.deltaY < 0) askOlder();
        }}
        onTouchStart={(e) => {
          touchY.current = e.touches[0]?.clientY;
        }}
        onTouchMove={(e) => {
          const y = e.touches[0]?.clientY;
          if (touchY.current !== undefined && y !== undefined && y - touchY.current > 1) askOlder();
        }}
        onClick={(e) => {
          // Bubbles, names, time labels, reminders and the order card have no action of their own.
          if (!(e.target as Element).closest(ownTapActions)) controller.tapElsewhere();
        }}
      >
        {shown.newerSpace > 0 && (
          <div data-chat-spacer aria-hidden style={{ height: shown.newerSpace, flex: 'none' }} />
        )}
        {list.slice(shown.start, shown.end).map((m, k) => {
          const i = shown.start + k;
          return (
            <MessageRow
              key={rowKeys[i]}
              controller={controller}
              message={m}
              showTime={showsTime(list, i)}
              getAvatar={getAvatar}
              members={s.members}
            />
          );
        })}
        {shown.olderSpace > 0 && (
          <div data-chat-spacer aria-hidden style={{ height: shown.olderSpace, flex: 'none' }} />
        )}
      </div>
      {s.inputShown && (
        <>
          <div className="chat-input-bar" style={{ height: w(60) }}>
            {s.phraseButtonShown && (
              <button
                type="button"
                className="chat-gradient-button"
                style={{ background: gradient }}
                onClick={() => controller.tapPhrases()}
              >
                常用语
              </button>
            )}
            <input
              className="chat-input"
              aria-label="输入消息"
              value={s.text}
              enterKeyHint="send"
              onChange={(e) => controller.setText(e.target.value)}
              onFocus={() => controller.inputFocused()}
              onKeyDown={(e) => {
                // Enter sends, as the phone's send key does; not while an input method is composing
                // (Enter then confirms the pinyin), nor with Shift held.
                if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing || e.keyCode === 229) return;
                e.preventDefault();
                if (s.hasText) void controller.sendText();
              }}
            />
            <button
              type="button"
              className="chat-icon-button"
              aria-label="表情"
              onClick={() => controller.tapEmoji()}
            >
              <img src={assetUrl('assets/images/ic_express.png')} alt="" />
            </button>
            {s.hasText ? (
              <button
                type="button"
                className="chat-gradient-button"
                style={{ background: gradient }}
                onClick={() => void controller.sendText()}
              >
                发送
              </button>
            ) : (
              <button
                type="button"
                className="chat-icon-button"
                aria-label="更多"
                onClick={() => controller.tapMore()}
              >
                <img src={assetUrl('assets/images/ic_more.png')} alt="" />
              </button>
            )}
          </div>
          {s.albumShown && (
            <div className="chat-album-panel" style={{ height: w(170) }}>
              <button type="button" className="chat-album-entry" onClick={() => void controller._openAlbum()}>
                <img src={assetUrl('assets/images/ic_picture.png')} alt="" style={{ width: w(60) }} />
                <span>相册</span>
              </button>
            </div>
          )}
          {s.emojiShown && <EmojiPanel onPick={(e) => controller.append(e)} />}
          {s.phrasesShown && (
            <div className="chat-phrases-panel" style={{ height: w(170) }}>
              {controller.getPhraseList().map((p, i) => (
                <button
                  type="button"
                  key={`${i}-${p.content}`}
                  className="chat-phrase"
                  onClick={() => controller.append(p.content ?? '')}
                >
                  {p.content}
                </button>
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}
