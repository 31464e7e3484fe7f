/*
 * Shows the second bank-card form: a phone row limited to 11 characters, a code row limited to 6
 * with its request button in the trailing slot, and a closing button. It reads no argument from
 * the first step and keeps no state, so the phone number typed there does not appear here.
 */
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { BackcardRow, CrossCircle } from './backcard_fields';

/** "/backcard_add_step_two": the reserved phone number and its code; every control is inert. */
export function BackcardAddStepTwo() {
  return (
    <div className="backcard-page">
      <CustomAppBar />
      <div className="backcard-body">
        <div className="backcard-title">验证银行预留手机号</div>
        <BackcardRow label="手机号" hint="请输入" maxLength={11} end={<CrossCircle />} />
        <BackcardRow
          label="验证码"
          hint="请输入短信验证码"
          maxLength={6}
          end={<CrossCircle />}
          trailing={
            <button type="button" className="backcard-code">
              获取验证码
            </button>
          }
        />
        <div className="backcard-link">收不到验证码?</div>
        <ActionButton text="完成" size="default" width="100%" onPressed={() => {}} />
      </div>
    </div>
  );
}
