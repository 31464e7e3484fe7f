/*
 * Lays out the first bank-card form: labelled rows for the holder, card number, card type and
 * phone, then a button that opens the second step. Each row gets its hint, length limit and icons
 * through BackcardRow, and no typed text is handed back to this page. The push to step two
 * therefore carries no argument and does not depend on a field being filled.
 */
import { push } from '@/utils/navigation';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { BackcardRow, CameraButton, CrossButton, CrossCircle } from './backcard_fields';
import './backcard_add_step_one.css';

/** "/backcard_add_step_one": a static form; nothing is checked or sent. */
export function BackcardAddStepOne() {
  // The phone row uses only the end slot, so its camera button sits inside the input area, while
  // the card rows put theirs in the trailing slot.
  return (
    <div className="backcard-page">
      <CustomAppBar />
      <div className="backcard-body">
        <div className="backcard-title">添加银行卡</div>
        <div className="backcard-sub">请绑定持卡人本人的银行卡</div>
        <BackcardRow
          label="持卡人"
          hint="持卡人姓名"
          maxLength={6}
          end={<CrossCircle />}
          trailing={<CrossButton />}
        />
        <BackcardRow
          label="卡    号"
          hint="持卡人本人银行卡号"
          maxLength={6}
          end={<CrossCircle />}
          trailing={<CameraButton />}
        />
        <BackcardRow
          label="卡类型"
          hint="银行卡类型"
          maxLength={6}
          end={<CrossCircle />}
          trailing={<CameraButton />}
        />
        <BackcardRow label="手机号" hint="持卡人手机号码" maxLength={11} end={<CameraButton />} />
        <div className="backcard-add-step-one-next">
          <ActionButton
            text="下一步"
            size="default"
            width="100%"
            onPressed={() => void push('/backcard_add_step_two')}
          />
        </div>
      </div>
    </div>
  );
}
