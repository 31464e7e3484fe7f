import { appNavigator } from '@/utils/navigator';
import { StoreIcon } from './store_icons';
import './white_back_button.css';

/** The back arrow of the merchant pages drawn over a coloured header: the "next" arrow, mirrored. */
export function WhiteBackButton() {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => void appNavigator.back()}
      className="white-back-button"
    >
      <StoreIcon name="next" size={22} color="#FFFFFF" />
    </button>
  );
}
