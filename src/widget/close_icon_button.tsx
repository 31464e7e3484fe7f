import { assetUrl } from '@/utils/area_data';
import { dp } from '@/utils/extension';
import './close_icon_button.css';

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
      className={['close-icon-button', className].filter(Boolean).join(' ')}
      onClick={onClick}
    >
      <img
        src={assetUrl('assets/images/ic_close.png')}
        alt=""
        style={{ width: dp(size), height: dp(size) }}
      />
    </button>
  );
}
