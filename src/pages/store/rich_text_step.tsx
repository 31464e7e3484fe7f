import { type ReactNode, useState } from 'react';
import { useKeyboardShown } from '@/plugins/keyboard';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DeltaEditor } from '@/widget/delta_editor/delta_editor';
import './rich_text_step.css';

/**
 * The frame of the wizard's two rich-text steps: the label and hint, the editor filling the card, the
 * toolbar while the keyboard is up, and the bottom area while it is down.
 */
export function RichTextStep({
  label,
  hint,
  placeholder,
  document,
  onDocument,
  bottom,
}: {
  label: string;
  hint: string;
  placeholder: string;
  document: string;
  onDocument: (text: string) => void;
  bottom: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  const keyboard = useKeyboardShown(focused);
  return (
    <div className="rich-text-step">
      <CustomAppBar title="发布商品" />
      <div className="rich-text-step-body">
        <div className="rich-text-step-card">
          <div className="rich-text-step-label">
            {label}{' '}
            <span aria-hidden="true" className="rich-text-step-info">
              ⓘ
            </span>
          </div>
          <div className="rich-text-step-hint">{hint}</div>
          <div className="rich-text-step-editor">
            <DeltaEditor
              value={document}
              onChange={onDocument}
              placeholder={placeholder}
              toolbarShown={keyboard}
              onFocusChange={setFocused}
            />
          </div>
        </div>
        {keyboard ? null : <div className="rich-text-bottom rich-text-step-bottom">{bottom}</div>}
      </div>
    </div>
  );
}
