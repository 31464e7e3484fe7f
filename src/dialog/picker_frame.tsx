import type { ReactNode } from 'react';
import { dp, sp } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';

/** The pickers' bottom row: "取消" on grey taking one part, "确定" on the gradient taking two. */
function PickerButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div style={{ display: 'flex', gap: dp(12), padding: `${dp(10)}px ${dp(16)}px`, flexShrink: 0 }}>
      <div style={{ flex: 1, display: 'flex' }}>
        <ActionButton
          text="取消"
          size="default"
          width="100%"
          backgroundColor={0xfff1f1f1}
          textColor={0xff999999}
          onPressed={onCancel}
        />
      </div>
      <div style={{ flex: 2, display: 'flex' }}>
        <ActionButton text="确定" size="default" width="100%" onPressed={onConfirm} />
      </div>
    </div>
  );
}

/** A wheel picker's sheet: the title, the wheels side by side, and the buttons. */
export function PickerFrame({
  className,
  title,
  children,
  onCancel,
  onConfirm,
}: {
  className: string;
  title: string;
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div
      className={className}
      style={{ height: dp(360), display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <div
        style={{
          padding: `${dp(16)}px 0 ${dp(8)}px`,
          textAlign: 'center',
          fontWeight: 700,
          fontSize: sp(16),
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>{children}</div>
      <PickerButtons onCancel={onCancel} onConfirm={onConfirm} />
    </div>
  );
}
