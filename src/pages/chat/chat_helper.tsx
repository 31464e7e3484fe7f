import { type ReactNode, useEffect, useRef } from 'react';
import type { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { memberAvatar } from './chat_avatars';
import { type ChatHelperState, showsTime } from './chat_helper_state';
import { ChatInputPanels } from './chat_input_panels';
import { MessageRow } from './chat_message_row';
import { useChatWindow } from './chat_window';
import './chat_helper.css';

// The chat screen's view. Its hook, avatars, rows and input panels live in the files beside it; the hook
// is exported here too, where the chat pages find it.
export { useChatHelper } from './use_chat_helper';

export type ChatHelperViewProps = {
  controller: ChatHelperState;
  /** The system chat draws every sender with the system picture. */
  getAvatar?: (member: RcUserInfoEntity | undefined) => ReactNode;
};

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
          <div data-chat-spacer aria-hidden className="chat-spacer" style={{ height: shown.newerSpace }} />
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
          <div data-chat-spacer aria-hidden className="chat-spacer" style={{ height: shown.olderSpace }} />
        )}
      </div>
      {s.inputShown && <ChatInputPanels controller={controller} />}
    </div>
  );
}
