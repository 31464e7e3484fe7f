import { useState } from 'react';
import { PhoneField } from '@/pages/login/account_fields';
import { CodeRow } from '@/pages/login/code_row';
import { TitledFormPage } from '@/pages/login/titled_form_page';
import { pop } from '@/utils/navigation';
import { FormButton } from '@/widget/form_button';
import { SmsCode } from '@/widget/sms_code';

/** The phone-change form: collects a number and a code, sends nothing, and closes with true. */
export function PhonePage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  return (
    <TitledFormPage
      className="phone-page"
      title="更换手机号"
      fields={
        <>
          <PhoneField onChanged={setPhone} />
          {/* No send gate: the control sends no code from this form. */}
          <CodeRow
            code={code}
            hasCode={code !== ''}
            clearable={false}
            onChanged={setCode}
            sms={<SmsCode phone={phone} event="login" />}
          />
        </>
      }
      button={<FormButton text="提交" onPressed={() => void pop(true)} />}
    />
  );
}
