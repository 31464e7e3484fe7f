/*
 * Keeps the recovery form's state and turns it into a password reset followed by a login. The
 * field handlers copy text into the state, and `login` checks that state in field order, stopping
 * at the first problem. It then sends the reset, stores the returned login, and fetches the user
 * to choose the next page. Server calls, focus and navigation go through a deps object, so a
 * caller can replace some of them and keep the defaults for the others.
 */
import * as accountApi from '@/api/account';
import { Controller } from '@/base/controller/controller';
import { ServerCode } from '@/base/entity/server_code';
import type { LoginEntity } from '@/models/login_entity';
import type { UserEntity } from '@/models/user_entity';
import { storeLogin } from '@/pages/login/login_store';
import { showHudInfo, withHud } from '@/utils/export';
import { generateMd5 } from '@/utils/generate_md5';
import { push, pushAndRemove } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { isPhoneLike } from '@/widget/sms_code';

export type FindPwdState = {
  phone: string;
  passWord: string;
  confirmPassWord: string;
  code: string;
  hasCode: boolean;
};

export type FindPwdDeps = {
  resetPassword: (body: accountApi.ForgetBody, signal: AbortSignal) => Promise<LoginEntity>;
  fetchUserInfo: (signal: AbortSignal) => Promise<UserEntity>;
  focusCode: () => void;
  push: (name: '/info_add_page') => void;
  pushAndRemove: (name: '/index') => void;
};

const realDeps: FindPwdDeps = {
  resetPassword: accountApi.resetPassword,
  fetchUserInfo: accountApi.fetchUserInfo,
  // Does nothing until `setCodeFocus` puts the page's own function here, so `beforeSendCode` can
  // run without a mounted field.
  focusCode: () => {},
  push: (name) => void push(name),
  pushAndRemove: (name) => void pushAndRemove(name),
};

export const passwordLengthText = '密码至少8位且不能大于20位';
export const passwordDiffersText = '密码不一致，请重新输入';

export function passwordLengthOk(text: string): boolean {
  // Both bounds are inclusive: 7 characters fail, 8 and 20 pass, 21 fail.
  return text.length >= 8 && text.length <= 20;
}

/** Lost-password recovery: a new password for a number proven by SMS; a success also logs in. */
export class FindPwdController extends Controller<FindPwdState> {
  private readonly deps: FindPwdDeps;
  private resetting = false;

  constructor(deps: Partial<FindPwdDeps> = {}) {
    super({ phone: '', passWord: '', confirmPassWord: '', code: '', hasCode: false });
    // The spread makes a new object for each controller, so the later assignment in `setCodeFocus`
    // leaves the shared `realDeps` untouched.
    this.deps = { ...realDeps, ...deps };
  }

  setCodeFocus(focus: () => void): void {
    this.deps.focusCode = focus;
  }

  changePhone(text: string): void {
    this.set({ phone: text });
  }

  changeCode(text: string): void {
    this.set({ hasCode: text !== '', code: text });
  }

  changePassWord(text: string, type: string): void {
    this.set(type === 'pwd' ? { passWord: text } : { confirmPassWord: text });
  }

  /** The check run when a password field is left. */
  verifyPassWord(type: string): void {
    const { passWord, confirmPassWord } = this.state;
    if (type === 'pwd') {
      if (!passwordLengthOk(passWord)) showHudInfo(passwordLengthText);
    } else if (passWord !== confirmPassWord) {
      showHudInfo(passwordDiffersText);
    }
  }

  setFocus(): void {
    this.set({ hasCode: false });
  }

  /**
   * An arrow property keeps `this` when the method is handed over bare as a prop. Resolving to
   * true follows at once, with no check of the phone here.
   */
  beforeSendCode = async (): Promise<boolean> => {
    this.deps.focusCode();
    return true;
  };

  async login(): Promise<void> {
    // A second tap while a reset is running is dropped; the flag is raised only after the checks
    // pass.
    if (this.resetting) return;
    const { phone, code, passWord, confirmPassWord } = this.state;
    if (phone === '') return showHudInfo('手机号码不能为空');
    if (!isPhoneLike(phone)) return showHudInfo('手机号码格式不正确，请检查');
    if (code === '') return showHudInfo('验证码不能为空');
    if (!passwordLengthOk(passWord)) return showHudInfo(passwordLengthText);
    if (passWord !== confirmPassWord) return showHudInfo(passwordDiffersText);
    this.resetting = true;
    try {
      const reset = await withHud(
        (signal) => this.deps.resetPassword({ phone, code, password: generateMd5(passWord) }, signal),
        { busy: false, failure: 'info' },
      );
      if (!reset.ok) return;
      showHudInfo('设置成功');
      // The login is stored before the user is requested, and it stays stored even if that request
      // fails and the method returns early.
      storeLogin(reset.value, phone);
      let incomplete = false;
      const user = await withHud((signal) => this.deps.fetchUserInfo(signal), {
        busy: false,
        failure: 'info',
        on: {
          // An account that never completed its profile: the completion, as for a user without a sex.
          [ServerCode.profileIncomplete]: () => {
            incomplete = true;
          },
        },
      });
      if (!user.ok && !incomplete) return;
      if (user.ok) SP.userInfo = user.value;
      SP.isTourist = false;
      // With an incomplete profile `SP.userInfo` was not written in this run, so the flag is
      // tested first and an older stored user cannot decide the route.
      if (incomplete || SP.userInfo?.single_info?.sex === undefined) this.deps.push('/info_add_page');
      else this.deps.pushAndRemove('/index');
    } finally {
      // Runs on the early returns inside the `try` too, so the button works again after a failed
      // reset.
      this.resetting = false;
    }
  }
}
