import { useState } from 'react';
import { MyTextField } from '@/utils/export';
import { dp, sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { ActionButton } from '@/widget/action_button';
import './conf_sheet.css';

export const ownTextHint = '把你想得心里话，发给心仪的Ta吧~';
export const ownTextMaxLength = 200;

/** The own-text editor's panel on the bottom edge, over a dimmed barrier. */
export function ConfSubmit({ text, control }: { text: string; control: OverlayControl<string> }) {
  const [value, setValue] = useState(text);
  if (!control.visible) return null;
  return (
    <div
      className="conf-submit-dialog"
      // A tap outside the field and the button gives back the text the editor was opened with.
      onClick={() => control.close(text)}
      style={{ position: 'fixed', inset: 0, zIndex: 1, background: 'rgba(0, 0, 0, 0.5)' }}
    >
      <div
        className="conf-submit-panel"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          boxSizing: 'border-box',
          padding: `${dp(16)}px ${dp(16)}px calc(${dp(12)}px + var(--safe-bottom))`,
          background: '#FFFFFF',
          borderTopLeftRadius: dp(10),
          borderTopRightRadius: dp(10),
        }}
      >
        <div
          onClick={(e) => e.stopPropagation()}
          style={{ padding: dp(10), borderRadius: dp(8), background: '#F6F7F8' }}
        >
          <MyTextField
            value={value}
            autofocus
            keyboardType="multiline"
            minLines={5}
            maxLines={5}
            maxLength={ownTextMaxLength}
            hintText={ownTextHint}
            onChanged={setValue}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(12) }}>
          <span onClick={(e) => e.stopPropagation()}>
            <ActionButton
              text="确定"
              size="mini"
              width={dp(70)}
              fontSize={sp(12)}
              onPressed={() => control.close(value.trim())}
            />
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the own-text editor with `text`. "确定" gives the text trimmed, a tap outside the text it was
 * opened with, the back action nothing.
 */
export function showConfSubmitDialog(text: string): Promise<string | undefined> {
  return openOverlay<string>((control) => <ConfSubmit text={text} control={control} />);
}
