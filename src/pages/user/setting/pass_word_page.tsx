import { useController } from '@/base/controller/use_controller';
import { applyFormatters, passwordFormatters } from '@/pages/login/edit_widget';
import { sp, w } from '@/utils/extension';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { FormButton } from '@/widget/form_button';
import { LabeledInputRow } from '@/widget/labeled_input_row';
import { PassWordController } from './pass_word_controller';

function PasswordRow(props: {
  label: string;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <LabeledInputRow
      {...props}
      className="pass-word-row"
      input={{ type: 'password', autoCorrect: 'off', spellCheck: false }}
      onChanged={(text) => props.onChanged(applyFormatters(text, passwordFormatters))}
    />
  );
}

export function PassWordPage() {
  const controller = useController(() => new PassWordController());
  const s = controller.state;
  return (
    <div className="pass-word-page" style={{ minHeight: '100%', background: '#F6F7F8' }}>
      <CustomAppBar title="设置密码" />
      <div style={{ padding: w(16) }}>
        <div style={{ background: '#fff', borderRadius: w(10), padding: `0 ${w(16)}px` }}>
          {s.isUpdate ? (
            <PasswordRow
              label="原始密码"
              hint="请输入原始密码"
              value={s.oldText}
              onChanged={(t) => controller.change('oldText', t)}
            />
          ) : null}
          <PasswordRow
            label="新密码"
            hint="请输入新密码"
            value={s.newText}
            onChanged={(t) => controller.change('newText', t)}
          />
          <PasswordRow
            label="确认密码"
            hint="再次输入密码"
            value={s.confirmText}
            onChanged={(t) => controller.change('confirmText', t)}
          />
        </div>
        <div style={{ marginTop: w(10), fontSize: sp(12), color: '#999' }}>
          8-20个字符，含大小写字母、数字
        </div>
        <div style={{ marginTop: w(30) }}>
          <FormButton text="确定" onPressed={() => void controller.confirm()} />
        </div>
      </div>
    </div>
  );
}
