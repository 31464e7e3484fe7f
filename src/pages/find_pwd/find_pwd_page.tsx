import { useRef } from 'react';
import { useController } from '@/base/controller/use_controller';
import { CodeRow } from '@/pages/login/code_row';
import { EditWidget, loginIcons, passwordFormatters, phoneFormatters } from '@/pages/login/edit_widget';
import { sp, w } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { SmsCode } from '@/widget/sms_code';
import { FindPwdController } from './find_pwd_controller';

export function FindPwdPage() {
  const controller = useController(() => new FindPwdController());
  const codeInput = useRef<HTMLInputElement>(null);
  controller.setCodeFocus(() => codeInput.current?.focus());
  const s = controller.state;
  return (
    <div className="find-pwd-page" style={{ minHeight: '100%', background: '#fff' }}>
      <CustomAppBar />
      <div style={{ padding: `0 ${w(30)}px` }}>
        <div style={{ marginTop: w(30), fontSize: sp(24), fontWeight: 600, color: '#333' }}>找回密码</div>
        <div style={{ marginTop: w(30) }}>
          <EditWidget
            hintText="请输入手机号码"
            normalIcon={loginIcons.phone}
            selectIcon={loginIcons.phoneSelected}
            inputFormatters={phoneFormatters}
            onChanged={(t) => controller.changePhone(t)}
          />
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
          <EditWidget
            hintText="请输入密码"
            isPassword
            normalIcon={loginIcons.password}
            selectIcon={loginIcons.passwordSelected}
            inputFormatters={passwordFormatters}
            onChanged={(t) => controller.changePassWord(t, 'pwd')}
            onFocusLost={() => controller.verifyPassWord('pwd')}
          />
          <EditWidget
            hintText="确认密码"
            isPassword
            normalIcon={loginIcons.password}
            selectIcon={loginIcons.passwordSelected}
            inputFormatters={passwordFormatters}
            onChanged={(t) => controller.changePassWord(t, 'confirm')}
            onFocusLost={() => controller.verifyPassWord('confirm')}
          />
        </div>
        <div style={{ marginTop: w(36) }}>
          <ActionButton
            text="立即登录"
            size="default"
            width="100%"
            height={w(46)}
            onPressed={() => void controller.login()}
          />
        </div>
      </div>
    </div>
  );
}
