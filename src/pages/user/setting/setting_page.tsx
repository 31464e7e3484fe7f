import { useController } from '@/base/controller/use_controller';
import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';
import { push } from '@/utils/navigation';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { MenuRow } from './menu_row';
import { SettingController } from './setting_controller';

const icon = (name: string) => assetUrl(`assets/images/main/${name}.svg`);

export function SettingPage({ controller }: { controller?: SettingController } = {}) {
  const c = useController(() => controller ?? new SettingController());
  const button = (label: string, color: string, onTap: () => void) => (
    <button
      type="button"
      className="setting-button"
      onClick={onTap}
      style={{
        width: '100%',
        height: w(48),
        marginTop: w(12),
        border: 'none',
        borderRadius: w(10),
        background: '#fff',
        color,
        fontSize: sp(15),
      }}
    >
      {label}
    </button>
  );
  return (
    <div className="setting-page" style={{ minHeight: '100%', background: '#F6F7F8' }}>
      <CustomAppBar title="设置" />
      <div style={{ padding: w(12) }}>
        <div style={{ background: '#fff', borderRadius: w(10), padding: `0 ${w(16)}px` }}>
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
        {button('退出登录', '#333333', () => c.logout())}
        {button('注销账号', '#999999', () => void c.cancelAccount())}
      </div>
    </div>
  );
}
