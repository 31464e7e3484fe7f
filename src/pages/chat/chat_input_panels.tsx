/*
 * Draws the bar where a message is typed and, beneath it, whichever panel the chat has open. What
 * is shown comes from `controller.state`, and taps and typing go back as calls on the controller,
 * so the input keeps no text of its own. Emoji and phrases both reach the text through
 * `controller.append`. The one piece of local state is the emoji list, which is loaded when its
 * panel opens.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { assetUrl } from '@/utils/area_data';
import { loadEmoji } from './chat_emoji_list';
import type { ChatHelperState } from './chat_helper_state';
import './chat_input_panels.css';

/**
 * Mounted only while `emojiShown` is true, so closing the panel drops the list and the next
 * opening calls `loadEmoji` again. An undefined list means still loading and shows the spinner; an
 * empty one shows an empty panel.
 */
function EmojiPanel({ onPick }: { onPick: (emoji: string) => void }) {
  const [list, setList] = useState<string[] | undefined>(undefined);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a load that ends after the
    // panel has closed does not set state on it.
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

/** The input bar under the messages and the album, emoji or phrase panel it opens. */
export function ChatInputPanels({ controller }: { controller: ChatHelperState }) {
  // Read once per render: the Enter handler and the choice between the send and the more button
  // use the same `hasText`.
  const s = controller.state;
  return (
    <>
      <div className="chat-input-bar">
        {s.phraseButtonShown && (
          <button type="button" className="chat-gradient-button" onClick={() => controller.tapPhrases()}>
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
            // Runs even with nothing to send, so Enter has no default effect in either case.
            e.preventDefault();
            // The same condition that shows the send button, so Enter sends just when that button
            // is there.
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
          <button type="button" className="chat-gradient-button" onClick={() => void controller.sendText()}>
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
        <div className="chat-album-panel">
          <button type="button" className="chat-album-entry" onClick={() => void controller._openAlbum()}>
            <img className="chat-album-icon" src={assetUrl('assets/images/ic_picture.png')} alt="" />
            <span>相册</span>
          </button>
        </div>
      )}
      {s.emojiShown && <EmojiPanel onPick={(e) => controller.append(e)} />}
      {s.phrasesShown && (
        <div className="chat-phrases-panel">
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
  );
}
