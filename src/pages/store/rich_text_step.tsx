import { type ReactNode, useState } from 'react';
import { useKeyboardShown } from '@/plugins/keyboard';
import { dp, sp } from '@/utils/extension';
import { safeInset } from '@/utils/screens';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DeltaEditor } from '@/widget/delta_editor/delta_editor';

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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <CustomAppBar title="发布商品" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${dp(12)}px ${dp(12)}px ${safeInset.abovePx(dp(12))}`,
        }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: '#FFFFFF',
            borderRadius: dp(8),
            padding: dp(16),
          }}
        >
          <div style={{ fontSize: sp(14), color: '#333333' }}>
            {label}{' '}
            <span aria-hidden="true" style={{ color: '#999999' }}>
              ⓘ
            </span>
          </div>
          <div style={{ fontSize: sp(12), color: '#999999', margin: `${dp(4)}px 0 ${dp(10)}px` }}>{hint}</div>
          <div style={{ flex: 1, minHeight: dp(240) }}>
            <DeltaEditor
              value={document}
              onChange={onDocument}
              placeholder={placeholder}
              toolbarShown={keyboard}
              onFocusChange={setFocused}
            />
          </div>
        </div>
        {keyboard ? null : (
          <div className="rich-text-bottom" style={{ marginTop: dp(16) }}>
            {bottom}
          </div>
        )}
      </div>
    </div>
  );
}
