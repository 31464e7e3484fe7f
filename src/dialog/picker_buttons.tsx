import { dp } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';

/** The pickers' bottom row: "取消" on grey taking one part, "确定" on the gradient taking two. */
export function PickerButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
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
