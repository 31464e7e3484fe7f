/*
 * Draws the second step of the application: two text fields, two identity card pictures and the
 * submit button. Values come from the `QualificationSubmitController` state and changes go back
 * through its setters, so the markup keeps no copy. The step 1 data travels in `args` straight to
 * the controller, which needs it to build the request.
 */
import { useController } from '@/base/controller';
import type { RouteArg } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { LicenseImageBox } from './license_image_box';
import { FormTextField, QualificationFrame } from './qualification_form';
import {
  QualificationSubmitController,
  type QualificationSubmitDeps,
} from './qualification_submit_controller';

/** Step 2 of the merchant application: the legal person, the contact and the identity card. */
export function QualificationSubmitPage({
  args,
  deps,
}: {
  args?: RouteArg<'/qualification_submit_page'>;
  deps?: Partial<QualificationSubmitDeps>;
}) {
  // `deps` is handed through untouched, so a caller can replace uploads, filing or navigation
  // without changing the page.
  const controller = useController(() => new QualificationSubmitController(args, deps));
  const s = controller.state;
  const readOnly = controller.readOnly;
  // When read-only, the submit button is left out altogether, the fields are disabled and the
  // boxes get no clear handler. The pick handlers are passed in both modes. Input is limited to 30
  // characters for the name and 11 for the contact; the controller itself checks only that they
  // aren't empty.
  return (
    <QualificationFrame
      bottom={
        readOnly ? null : (
          <ActionButton
            text="提交"
            size="small"
            width="100%"
            onPressed={() => void controller.handleSubmit()}
          />
        )
      }
    >
      <FormTextField
        label="法人名称"
        hint="输入法人名称"
        maxLength={30}
        value={s.legalPerson}
        enabled={!readOnly}
        onChanged={(t) => controller.setFormItemValue('legalPerson', t)}
      />
      <FormTextField
        label="联系电话"
        hint="输入联系电话"
        maxLength={11}
        keyboardType="number"
        value={s.contact}
        enabled={!readOnly}
        onChanged={(t) => controller.setFormItemValue('contact', t)}
      />
      <div className="qualification-form-pictures">
        <LicenseImageBox
          caption="身份证人像面"
          path={s.idCardPositive}
          onPick={() => void controller.selectImages('id_card_positive')}
          onClear={readOnly ? undefined : () => controller.setImageUrl('id_card_positive', '')}
        />
        <LicenseImageBox
          caption="身份证国徽面"
          path={s.idCardNegative}
          onPick={() => void controller.selectImages('id_card_negative')}
          onClear={readOnly ? undefined : () => controller.setImageUrl('id_card_negative', '')}
        />
        <span className="qualification-form-required">(必填*)</span>
      </div>
    </QualificationFrame>
  );
}
