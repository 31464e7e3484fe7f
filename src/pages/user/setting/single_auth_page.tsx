/*
 * Shows the real-name form and passes input, consent and the start button to the controller, which
 * holds the values and runs the check. The fields are controlled: text goes to the controller and
 * comes back through its state. The page also supplies the route callbacks the controller needs to
 * close it after success.
 */
import { useController } from '@/base/controller/use_controller';
import { ToggleRadio } from '@/pages/login/agreement_radio';
import { appNavigator } from '@/utils/navigator';
import { useRouteEntry } from '@/utils/navigator_view';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { FormButton } from '@/widget/form_button';
import { LabeledInputRow } from '@/widget/labeled_input_row';
import { SingleAuthController } from './single_auth_controller';
import './single_auth_page.css';

/**
 * Turns autocomplete off for both fields, as they take a name and an ID number.
 */
function Field(props: { label: string; hint: string; value: string; onChanged: (t: string) => void }) {
  return <LabeledInputRow {...props} input={{ autoComplete: 'off' }} />;
}

export function SingleAuthPage({ controller }: { controller?: SingleAuthController } = {}) {
  const c = useController(() => controller ?? new SingleAuthController());
  const entry = useRouteEntry();
  // Attached on each render, so the callbacks use the current route entry, and they replace any
  // given to the controller's constructor. With another page pushed above, the last stack entry
  // differs from this one and the controller won't pop; a null entry counts as not on top.
  c.attachRoute(
    () => entry !== null && appNavigator.stack.at(-1) === entry,
    () => appNavigator.pop(),
  );
  const s = c.state;
  return (
    <div className="single-auth-page">
      <CustomAppBar />
      <div className="single-auth-page-body">
        <div className="single-auth-page-title">实名认证</div>
        <div className="single-auth-page-why">
          <div>您还没有完成身份认证，我们需要此认证的目的：</div>
          <div>确认您的信息真实性</div>
        </div>
        <div className="single-auth-page-fields">
          <Field label="姓名" hint="请填写真实姓名" value={s.name} onChanged={(t) => c.changeName(t)} />
          <Field
            label="身份证号"
            hint="请填写正确的身份证号"
            value={s.idCard}
            onChanged={(t) => c.changeIdCard(t)}
          />
        </div>
        <div className="single-auth-page-agree">
          <ToggleRadio
            checked={s.agreeValue === '0'}
            label="授权同意认证"
            onChange={(t) => c.changeAgree(t)}
          />
          授权青禾集使用我所提交的信息用于认证
        </div>
        <div className="single-auth-page-submit">
          <FormButton text="开始人脸识别验证" onPressed={() => void c._singleAuth()} />
        </div>
      </div>
    </div>
  );
}
