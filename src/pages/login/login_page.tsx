import { useRef } from 'react';
import { useController } from '@/base/controller/use_controller';
import { AgreementPage } from '@/pages/splash/consent_dialog';
import { sp, w } from '@/utils/extension';
import { push } from '@/utils/navigation';
import { ActionButton } from '@/widget/action_button';
import { accentColor } from '@/widget/action_styles';
import { FormButton } from '@/widget/form_button';
import { SmsCode } from '@/widget/sms_code';
import { PasswordField, PhoneField } from './account_fields';
import { ToggleRadio } from './agreement_radio';
import { CodeFq } from './code_fq';
import { CodeRow } from './code_row';
import { LoginController } from './login_controller';

function LinkText({ text, page }: { text: string; page: number }) {
  return (
    <button
      type="button"
      className="agreement-link"
      onClick={() => void push('/web_view_page', { args: page })}
      style={{ color: accentColor, border: 'none', background: 'none', padding: 0, fontSize: 'inherit' }}
    >
      {text}
    </button>
  );
}

export function LoginPage({ controller: given }: { controller?: LoginController } = {}) {
  const controller = useController(() => given ?? new LoginController());
  const codeInput = useRef<HTMLInputElement>(null);
  controller.setCodeFocus(() => codeInput.current?.focus());
  const s = controller.state;
  const textButton = (text: string, onClick: () => void) => (
    <button
      type="button"
      className="login-text-button"
      onClick={onClick}
      style={{ border: 'none', background: 'none', padding: 0, color: '#666', fontSize: sp(14) }}
    >
      {text}
    </button>
  );
  return (
    <div
      className="login-page"
      style={{ position: 'relative', minHeight: '100%', background: '#fff', padding: `0 ${w(30)}px` }}
    >
      <div style={{ position: 'absolute', top: 'calc(var(--safe-top) + 10px)', right: w(16) }}>
        <ActionButton text="游客模式" size="small" onPressed={() => controller.enterTouristMode()} />
      </div>
      <div style={{ paddingTop: w(110) }}>
        <div style={{ fontSize: sp(24), fontWeight: 600, color: '#333' }}>登录后开始相亲吧！</div>
        <div style={{ marginTop: w(8), fontSize: sp(13), color: '#999' }}>
          未注册的手机号验证通过后将自动注册
        </div>
      </div>
      <div style={{ marginTop: w(36) }}>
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
              controller.changeCode('');
              controller.setFocus();
            }}
            sms={<SmsCode phone={s.phone} event="login" beforeSend={controller.beforeSendCode} />}
          />
        </div>
      </div>
      <div
        className="agreement-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          marginTop: w(14),
          fontSize: sp(12),
        }}
      >
        <ToggleRadio
          checked={s.protocol === '1'}
          label="同意用户协议和隐私政策"
          onChange={(checked) => controller.changeProtocol(checked ? '1' : undefined)}
        />
        <span style={{ color: '#999' }}>登录注册即表示同意</span>
        <LinkText text="《青禾集用户协议》" page={AgreementPage.user} />
        <span style={{ color: '#999' }}>和</span>
        <LinkText text="《隐私政策》" page={AgreementPage.privacy} />
      </div>
      {s.isPwdLogin ? (
        <div style={{ marginTop: w(30) }}>
          <FormButton text="立即登录" onPressed={() => void controller.login()} />
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(18) }}>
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
