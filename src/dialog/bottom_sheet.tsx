import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '@/utils/extension';
import type { OverlayControl } from '@/utils/navigator';
import { overlayContainer } from '@/utils/overlay_container';

/**
 * A modal bottom sheet on an overlay route: a tap outside or a downward swipe closes it without a value.
 * It takes the height of its content.
 */
export function BottomSheet<T>({
  control,
  children,
  rounded = false,
  className,
  bodyStyle,
}: {
  control: OverlayControl<T>;
  children: ReactNode;
  rounded?: boolean;
  className?: string;
  bodyStyle?: CSSProperties;
}) {
  return (
    <Popup
      visible={control.visible}
      position="bottom"
      closeOnMaskClick
      closeOnSwipe
      onClose={() => control.close()}
      getContainer={overlayContainer}
      className={className}
      bodyStyle={{
        maxHeight: '100%',
        overflowY: 'auto',
        ...(rounded ? { borderTopLeftRadius: dp(12), borderTopRightRadius: dp(12) } : {}),
        ...bodyStyle,
      }}
    >
      {children}
    </Popup>
  );
}
