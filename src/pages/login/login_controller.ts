import * as accountApi from '@/api/account';
import { Controller } from '@/base/controller/controller';
import { ServerCode } from '@/base/entity/server_code';
import type { LoginEntity } from '@/models/login_entity';
import type { UserEntity } from '@/models/user_entity';
import { showHudInfo, showToast, withHud } from '@/utils/export';
import { generateMd5 } from '@/utils/generate_md5';
import { pop, pushAndRemove } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { showAgreementDialog } from './agreement_dialog';
import { storeLogin } from './login_store';

export type LoginState = {
  phone: string;
  passWord: string;
  code: string;
  /** The agreement radio: "1" agreed, "0" not. */
  protocol: '0' | '1';
  isPwdLogin: boolean;
  isCodeLogin: boolean;
  hasCode: boolean;
  showCodeHelp: boolean;
};

export type LoginDeps = {
  login: (body: accountApi.LoginBody, signal: AbortSignal) => Promise<LoginEntity>;
  fetchUserInfo: (signal: AbortSignal) => Promise<UserEntity>;
  applyForCancellation: (signal: AbortSignal) => Promise<void>;
  /** The agreement dialog: true when agreed, none when closed by a tap outside. */
  confirmAgreement: () => Promise<true | undefined>;
  /** Puts the focus into the SMS code field. */
  focusCode: () => void;
  pushAndRemove: (name: '/index' | '/info_add_page') => void;
  pop: () => void;
};

const realDeps: LoginDeps = {
  login: accountApi.login,
  fetchUserInfo: accountApi.fetchUserInfo,
  applyForCancellation: accountApi.applyForCancellation,
  confirmAgreement: showAgreementDialog,
  focusCode: () => {},
  pushAndRemove: (name) => void pushAndRemove(name),
  pop: () => void pop(),
};

export const cancelSubmittedText = '注销申请已提交';

/** The login form: the two modes, the agreement, the SMS send gate, tourist mode and the cancellation. */
export class LoginController extends Controller<LoginState> {
  private readonly deps: LoginDeps;
  /** One log-in at a time: a second tap or a sixth digit while one runs is ignored. */
  private loggingIn = false;

  constructor(deps: Partial<LoginDeps> = {}) {
    super({
      phone: '',
      passWord: '',
      code: '',
      protocol: '0',
      isPwdLogin: false,
      isCodeLogin: true,
      hasCode: false,
      showCodeHelp: false,
    });
    this.deps = { ...realDeps, ...deps };
  }

  /** The page hands over its code field's focus once it is drawn. */
  setCodeFocus(focus: () => void): void {
    this.deps.focusCode = focus;
  }

  get busy(): boolean {
    return this.loggingIn;
  }

  changePhone(text: string): void {
    this.set({ phone: text });
  }

  changePassWord(text: string): void {
    this.set({ passWord: text });
  }

  /** A code of exactly six digits starts the log-in at once (SMS mode has no button). */
  changeCode(text: string): void {
    this.set({ hasCode: text !== '', code: text });
    if (this.state.isCodeLogin && /^\d{6}$/.test(text)) void this.login();
  }

  changeCodeHlep(): void {
    this.set({ showCodeHelp: !this.state.showCodeHelp });
  }

  changeProtocol(value: string | undefined): void {
    this.set({ protocol: value === '1' ? '1' : '0' });
  }

  tabLoginType(type: string): void {
    const pwd = type === 'pwd';
    this.set({ isPwdLogin: pwd, isCodeLogin: !pwd });
  }

  /** After the code field was cleared by its button. */
  setFocus(): void {
    this.state.hasCode = false;
  }

  showConfirmDialog(): Promise<true | undefined> {
    return this.deps.confirmAgreement();
  }

  /** Asks for the agreement when it is missing; true when it is (now) given. */
  private async agreed(): Promise<boolean> {
    if (this.state.protocol === '1') return true;
    const answer = await this.showConfirmDialog();
    if (answer !== true) return false;
    this.changeProtocol('1');
    return true;
  }

  /** The SMS control's gate: focus to the code field, then the agreement. */
  beforeSendCode = async (): Promise<boolean> => {
    this.deps.focusCode();
    return this.agreed();
  };

  async login(): Promise<void> {
    if (this.loggingIn) return;
    const { phone, passWord, code, isPwdLogin } = this.state;
    if (phone === '') return showHudInfo('手机号码不能为空');
    if (isPwdLogin && passWord === '') return showHudInfo('密码不能为空');
    if (!isPwdLogin && code === '') return showHudInfo('验证码不能为空');
    this.loggingIn = true;
    try {
      if (!(await this.agreed())) return;
      const body: accountApi.LoginBody = isPwdLogin
        ? { phone, login_type: 1, password: generateMd5(passWord) }
        : { phone, login_type: 0, code };
      // Not tied to the page's lifetime: once sent, the answer is stored even if the page has gone.
      const result = await withHud(
        async (signal) => {
          storeLogin(await this.deps.login(body, signal), phone);
          SP.userInfo = await this.deps.fetchUserInfo(signal);
        },
        {
          failure: 'info',
          on: {
            [ServerCode.profileIncomplete]: () => {
              SP.isTourist = false;
              this.deps.pushAndRemove('/info_add_page');
            },
          },
        },
      );
      if (!result.ok) return;
      SP.isTourist = false;
      this.deps.pushAndRemove('/index');
    } finally {
      this.loggingIn = false;
    }
  }

  /** "游客模式": a tourist who came from a guarded action goes back; anyone else enters as a tourist. */
  enterTouristMode(): void {
    if (SP.isTourist) {
      this.deps.pop();
      return;
    }
    SP.isTourist = true;
    this.deps.pushAndRemove('/index');
  }

  /** The cancellation application; the user stays logged in, the server decides. */
  async cancelAccount(): Promise<void> {
    const result = await withHud((signal) => this.deps.applyForCancellation(signal), { busy: false });
    if (result.ok) showToast(cancelSubmittedText);
  }
}
