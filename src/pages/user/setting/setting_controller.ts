import { Controller } from '@/base/controller/controller';
import { showNormalAlert } from '@/dialog/normal_alert';
import { LoginController } from '@/pages/login/login_controller';
import { ImClient } from '@/plugins/im_client';
import { pushAndRemove } from '@/utils/navigation';
import { SP } from '@/utils/sp';

export type SettingDeps = {
  pushAndRemove: (name: '/login_page') => void;
  disconnect: () => Promise<void>;
  confirm: (title: string, options: { cancel: string; callback: () => void }) => Promise<unknown>;
  loginController: LoginController;
};

/** The account menu: log-out and the cancellation application (through the login controller). */
export class SettingController extends Controller<Record<string, never>> {
  private readonly deps: SettingDeps;

  constructor(deps: Partial<SettingDeps> = {}) {
    super({});
    this.deps = {
      pushAndRemove: (name) => void pushAndRemove(name),
      disconnect: () => ImClient.disconnect(),
      confirm: showNormalAlert,
      loginController: deps.loginController ?? new LoginController(),
      ...deps,
    };
  }

  /** Token emptied, user removed, the login page alone, then the IM client told (not awaited). */
  logout(): void {
    SP.token = '';
    SP.userInfo = undefined;
    this.deps.pushAndRemove('/login_page');
    this.deps.disconnect().catch(() => {
      // Nothing to show: the user has left already.
    });
  }

  /** "确定" alone sends the application. */
  cancelAccount(): Promise<unknown> {
    return this.deps.confirm('确定注销该账号', {
      cancel: '取消',
      callback: () => void this.deps.loginController.cancelAccount(),
    });
  }
}
