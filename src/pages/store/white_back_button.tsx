import { dp } from '@/utils/extension';
import { appNavigator } from '@/utils/navigator';
import { StoreIcon } from './store_icons';

/** The back arrow of the merchant pages drawn over a coloured header: the "next" arrow, mirrored. */
export function WhiteBackButton() {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => void appNavigator.back()}
      style={{
        position: 'absolute',
        left: dp(8),
        border: 'none',
        background: 'transparent',
        lineHeight: 0,
        transform: 'scaleX(-1)',
      }}
    >
      <StoreIcon name="next" size={22} color="#FFFFFF" />
    </button>
  );
}
