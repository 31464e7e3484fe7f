/*
 * Renders the settings menu as a card of rows that navigate, followed by two buttons that act on
 * the account itself. Rows push a route directly and leave its result unawaited, while logout and
 * account cancellation go through the controller. The page keeps no state of its own.
 */
import { useController } from '@/base/controller/use_controller';
import { assetUrl } from '@/utils/area_data';
import { push } from '@/utils/navigation';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { MenuRow } from './menu_row';
import { SettingController } from './setting_controller';
import './setting_page.css';

const icon = (name: string) => assetUrl(`assets/images/main/${name}.svg`);

export function SettingPage({ controller }: { controller?: SettingController } = {}) {
  // A controller passed as a prop wins over a new one, so a caller can supply its own; the default
  // empty props let the page be rendered with none.
  const c = useController(() => controller ?? new SettingController());
  // Both account buttons share this markup, and tone adds the class that tells them apart.
  const button = (label: string, tone: string, onTap: () => void) => (
    <button type="button" className={`setting-button setting-page-button ${tone}`} onClick={onTap}>
      {label}
    </button>
  );
  return (
    <div className="setting-page">
      <CustomAppBar title="设置" />
      <div className="setting-page-body">
        <div className="setting-page-card">
          <MenuRow icon={icon('icon_edit')} label="编辑个人资料" onTap={() => void push('/info_edit_page')} />
          <MenuRow
            icon={icon('icon_account')}
            label="账号与安全"
            onTap={() => void push('/account_security_page')}
          />
          <MenuRow
            icon={icon('icon_feedback')}
            label="联系客服"
            onTap={() => void push('/customer_service_page')}
          />
          <MenuRow icon={icon('icon_about')} label="关于青禾集" onTap={() => void push('/about_page')} />
        </div>
        {button('退出登录', 'setting-page-logout', () => c.logout())}
        {button('注销账号', 'setting-page-cancel-account', () => void c.cancelAccount())}
      </div>
    </div>
  );
}
