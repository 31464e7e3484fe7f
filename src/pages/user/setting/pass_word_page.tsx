/*
 * Lays out the password form over PassWordController, which owns the texts, the mode and the
 * sending. The row for the old password exists only in change mode; the other two are always
 * there. Typed text is filtered on its way to the controller and comes back as the row's value.
 */
import { useController } from '@/base/controller/use_controller';
import { applyFormatters, passwordFormatters } from '@/pages/login/edit_widget';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { FormButton } from '@/widget/form_button';
import { LabeledInputRow } from '@/widget/labeled_input_row';
import { PassWordController } from './pass_word_controller';
import './pass_word_page.css';

/**
 * The onChanged after the spread must stay after it, because it replaces the one in props with a
 * version that runs the password formatters first. Callers therefore receive text that has already
 * been filtered.
 */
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
  // The mode is settled when the controller is built, so the old-password row does not come or go
  // while the user types.
  const controller = useController(() => new PassWordController());
  const s = controller.state;
  return (
    <div className="pass-word-page">
      <CustomAppBar title="设置密码" />
      <div className="pass-word-page-body">
        <div className="pass-word-page-card">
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
        <div className="pass-word-page-rule">8-20个字符，含大小写字母、数字</div>
        <div className="pass-word-page-submit">
          <FormButton text="确定" onPressed={() => void controller.confirm()} />
        </div>
      </div>
    </div>
  );
}
