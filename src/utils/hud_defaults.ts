import { Toast } from 'antd-mobile';

/** HUD defaults: the layer of utils/hud owns the timers; the HUD itself never times out on its own. */
export function setupProgress(): void {
  Toast.config({ duration: 0, position: 'center', maskClickable: true });
}
