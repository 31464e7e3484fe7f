/*
 * Draws the login form from a LoginController's state and turns typing, mode switches and the
 * agreement radio into calls on it. The submit button exists in password mode only, since in SMS
 * mode the sixth digit starts the log-in. The page also lends the controller the code field's
 * focus, which the SMS send gate uses before it asks for the agreement.
 */
import { useRef } from 'react';
import { useController } from '@/base/controller/use_controller';
import { AgreementPage } from '@/pages/splash/consent_dialog';
import { push } from '@/utils/navigation';
import { ActionButton } from '@/widget/action_button';
import { FormButton } from '@/widget/form_button';
import { SmsCode } from '@/widget/sms_code';
import { PasswordField, PhoneField } from './account_fields';
import { ToggleRadio } from './agreement_radio';
import { CodeFq } from './code_fq';
import { CodeRow } from './code_row';
import { LoginController } from './login_controller';
import './login_page.css';

/**
 * Opens the web view page on top of the current route, with the page number as its argument, so
 * the form stays underneath.
 */
function LinkText({ text, page }: { text: string; page: number }) {
  return (
    <button
      type="button"
      className="agreement-link login-page-link"
      onClick={() => void push('/web_view_page', { args: page })}
    >
      {text}
    </button>
  );
}

export function LoginPage({ controller: given }: { controller?: LoginController } = {}) {
  const controller = useController(() => given ?? new LoginController());
  const codeInput = useRef<HTMLInputElement>(null);
  // Runs on each render and replaces the callback. The ref is read when the callback is called,
  // not here, so an input that is not mounted yet does no harm: the call then does nothing.
  controller.setCodeFocus(() => codeInput.current?.focus());
  const s = controller.state;
  // Called as a plain function during render. As a component defined in here it would be a new
  // type on each render, and React would remount the buttons.
  const textButton = (text: string, onClick: () => void) => (
    <button type="button" className="login-text-button login-page-text-button" onClick={onClick}>
      {text}
    </button>
  );
  // The phone field sits outside both mode blocks, so one number serves both modes and also feeds
  // SmsCode.
  return (
    <div className="login-page">
      <div className="login-page-tourist">
        <ActionButton text="游客模式" size="small" onPressed={() => controller.enterTouristMode()} />
      </div>
      <div className="login-page-head">
        <div className="login-page-title">登录后开始相亲吧！</div>
        <div className="login-page-subtitle">未注册的手机号验证通过后将自动注册</div>
      </div>
      <div className="login-page-fields">
        <PhoneField onChanged={(t) => controller.changePhone(t)} />
        {/* Both fields stay mounted: switching modes keeps what was typed in each. */}
        <div style={{ display: s.isPwdLogin ? undefined : 'none' }}>
          <PasswordField hintText="请输入密码" onChanged={(t) => controller.changePassWord(t)} />
        </div>
        <div style={{ display: s.isCodeLogin ? undefined : 'none' }}>
          <CodeRow
            code={s.code}
            hasCode={s.hasCode}
            inputRef={codeInput}
            onChanged={(t) => controller.changeCode(t)}
            onClear={() => {
              // Sets hasCode to false as well, and an empty text cannot match the six-digit
              // pattern, so clearing starts no log-in.
              controller.changeCode('');
              controller.setFocus();
            }}
            sms={<SmsCode phone={s.phone} event="login" beforeSend={controller.beforeSendCode} />}
          />
        </div>
      </div>
      <div className="agreement-row login-page-agreement">
        <ToggleRadio
          checked={s.protocol === '1'}
          label="同意用户协议和隐私政策"
          onChange={(checked) => controller.changeProtocol(checked ? '1' : undefined)}
        />
        <span className="login-page-note">登录注册即表示同意</span>
        <LinkText text="《青禾集用户协议》" page={AgreementPage.user} />
        <span className="login-page-note">和</span>
        <LinkText text="《隐私政策》" page={AgreementPage.privacy} />
      </div>
      {s.isPwdLogin ? (
        <div className="login-page-submit">
          <FormButton text="立即登录" onPressed={() => void controller.login()} />
        </div>
      ) : null}
      <div className="login-page-links">
        {s.isPwdLogin ? (
          <>
            {textButton('验证码登录', () => controller.tabLoginType('code'))}
            {textButton('忘记密码', () => void push('/find_pwd_page'))}
          </>
        ) : (
          <>
            {textButton('密码登录', () => controller.tabLoginType('pwd'))}
            {textButton('无法收到验证码', () => controller.changeCodeHlep())}
          </>
        )}
      </div>
      {s.isCodeLogin && s.showCodeHelp ? <CodeFq /> : null}
    </div>
  );
}
