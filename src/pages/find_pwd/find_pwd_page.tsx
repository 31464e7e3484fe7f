/*
 * Draws the recovery form and wires each field to one controller. Text changes go up through the
 * handlers, the code and phone come back down from the state, and losing focus on a password field
 * triggers its check. The page lends the controller a way to focus the code input, which runs
 * before an SMS is requested.
 */
import { useRef } from 'react';
import { useController } from '@/base/controller/use_controller';
import { PasswordField, PhoneField } from '@/pages/login/account_fields';
import { CodeRow } from '@/pages/login/code_row';
import { TitledFormPage } from '@/pages/login/titled_form_page';
import { FormButton } from '@/widget/form_button';
import { SmsCode } from '@/widget/sms_code';
import { FindPwdController } from './find_pwd_controller';

export function FindPwdPage() {
  const controller = useController(() => new FindPwdController());
  const codeInput = useRef<HTMLInputElement>(null);
  // Set again on each render, which is harmless because it triggers no state change. The ref is
  // read when the function is called, so it finds the input mounted at that moment, or does
  // nothing if there is none.
  controller.setCodeFocus(() => codeInput.current?.focus());
  const s = controller.state;
  return (
    <TitledFormPage
      className="find-pwd-page"
      title="找回密码"
      fields={
        <>
          <PhoneField onChanged={(t) => controller.changePhone(t)} />
          <CodeRow
            code={s.code}
            hasCode={s.hasCode}
            inputRef={codeInput}
            onChanged={(t) => controller.changeCode(t)}
            onClear={() => {
              controller.changeCode('');
              controller.setFocus();
            }}
            sms={<SmsCode phone={s.phone} event="forget" beforeSend={controller.beforeSendCode} />}
          />
          <PasswordField
            hintText="请输入密码"
            onChanged={(t) => controller.changePassWord(t, 'pwd')}
            onFocusLost={() => controller.verifyPassWord('pwd')}
          />
          <PasswordField
            hintText="确认密码"
            onChanged={(t) => controller.changePassWord(t, 'confirm')}
            onFocusLost={() => controller.verifyPassWord('confirm')}
          />
        </>
      }
      button={<FormButton text="立即登录" onPressed={() => void controller.login()} />}
    />
  );
}
