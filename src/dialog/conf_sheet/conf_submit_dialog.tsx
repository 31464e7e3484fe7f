import { useState } from 'react';
import { MyTextField } from '@/utils/export';
import { dp, sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { ActionButton } from '@/widget/action_button';
import './conf_sheet.css';
import './conf_submit_dialog.css';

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
    >
      <div className="conf-submit-panel">
        <div className="conf-submit-dialog-field" onClick={(e) => e.stopPropagation()}>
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
        <div className="conf-submit-dialog-actions">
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
