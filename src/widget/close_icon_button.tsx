import { assetUrl } from '@/utils/area_data';
import { dp } from '@/utils/extension';

/** The round close icon in a card's top-right corner, with a generous tap area. */
export function CloseIconButton({
  onClick,
  size,
  className,
}: {
  onClick: () => void;
  size: number;
  className?: string;
}) {
  return (
    <button
      type="button"
      aria-label="关闭"
      className={className}
      onClick={onClick}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: dp(12),
        border: 'none',
        background: 'transparent',
        lineHeight: 0,
      }}
    >
      <img
        src={assetUrl('assets/images/ic_close.png')}
        alt=""
        style={{ width: dp(size), height: dp(size) }}
      />
    </button>
  );
}
