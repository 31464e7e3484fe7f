import { useState } from 'react';
import { CodeRow } from '@/pages/login/code_row';
import { EditWidget, loginIcons, phoneFormatters } from '@/pages/login/edit_widget';
import { sp, w } from '@/utils/extension';
import { pop } from '@/utils/navigation';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { SmsCode } from '@/widget/sms_code';

/** The phone-change form: collects a number and a code, sends nothing, and closes with true. */
export function PhonePage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  return (
    <div className="phone-page" style={{ minHeight: '100%', background: '#fff' }}>
      <CustomAppBar />
      <div style={{ padding: `0 ${w(30)}px` }}>
        <div style={{ marginTop: w(30), fontSize: sp(24), fontWeight: 600, color: '#333' }}>更换手机号</div>
        <div style={{ marginTop: w(30) }}>
          <EditWidget
            hintText="请输入手机号码"
            normalIcon={loginIcons.phone}
            selectIcon={loginIcons.phoneSelected}
            inputFormatters={phoneFormatters}
            onChanged={setPhone}
          />
          {/* No send gate: the control sends no code from this form. */}
          <CodeRow
            code={code}
            hasCode={code !== ''}
            clearable={false}
            onChanged={setCode}
            sms={<SmsCode phone={phone} event="login" />}
          />
        </div>
        <div style={{ marginTop: w(36) }}>
          <ActionButton
            text="提交"
            size="default"
            width="100%"
            height={w(46)}
            onPressed={() => void pop(true)}
          />
        </div>
      </div>
    </div>
  );
}
