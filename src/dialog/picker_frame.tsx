import type { ReactNode } from 'react';
import { ActionButton } from '@/widget/action_button';
import './picker_frame.css';

/** The pickers' bottom row: "取消" on grey taking one part, "确定" on the gradient taking two. */
function PickerButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="picker-frame-buttons">
      <div className="picker-frame-cancel">
        <ActionButton
          text="取消"
          size="default"
          width="100%"
          backgroundColor={0xfff1f1f1}
          textColor={0xff999999}
          onPressed={onCancel}
        />
      </div>
      <div className="picker-frame-confirm">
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
    <div className={['picker-frame', className].filter(Boolean).join(' ')}>
      <div className="picker-frame-title">{title}</div>
      <div className="picker-frame-wheels">{children}</div>
      <PickerButtons onCancel={onCancel} onConfirm={onConfirm} />
    </div>
  );
}
