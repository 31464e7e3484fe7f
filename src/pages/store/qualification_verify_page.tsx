/*
 * Shows how far the review of the application has come, with the company, the masked credit code
 * and a button for the next move. Everything displayed comes from the
 * `QualificationVerifyController` state, so the page has no status logic of its own and simply
 * redraws when the load completes.
 */
import { useController } from '@/base/controller';
import { assetUrl } from '@/utils/area_data';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import {
  QualificationVerifyController,
  type QualificationVerifyDeps,
} from './qualification_verify_controller';
import './qualification_verify_page.css';

/**
 * The test id is built from the label, for example "verify-公司名称", so renaming a label also changes
 * the id that tests look up.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="qualification-verify-row">
      <span className="qualification-verify-label">{label}</span>
      <span className="qualification-verify-value" data-testid={`verify-${label}`}>
        {value}
      </span>
    </div>
  );
}

/** The review status of the merchant application, and the way on from it. */
export function QualificationVerifyPage({
  deps,
}: {
  args?: unknown;
  deps?: Partial<QualificationVerifyDeps>;
}) {
  const controller = useController(() => new QualificationVerifyController(deps));
  const s = controller.state;
  // Until the data arrives the headline, description and both rows are drawn with empty strings.
  // Whether the button appears is the controller's decision through `buttonShown`, and its text
  // and target follow from the same status, so the three should be changed together.
  return (
    <div className="qualification-verify-page">
      <CustomAppBar title="审核" />
      <div className="qualification-verify-scroll">
        <img
          src={assetUrl('assets/images/main/icon_verify.svg')}
          alt=""
          className="qualification-verify-icon"
        />
        <div className="verify-title qualification-verify-title">{s.title}</div>
        <div className="verify-description qualification-verify-description">{s.description}</div>
        <div className="qualification-verify-info">
          <div className="qualification-verify-heading">认证信息</div>
          <InfoRow label="公司名称" value={s.company} />
          <InfoRow label="社会统一信用代码" value={s.maskedCode} />
        </div>
        {controller.buttonShown ? (
          <div className="qualification-verify-action">
            <ActionButton
              className="verify-action"
              text={s.buttonText}
              size="small"
              width="100%"
              onPressed={() => controller.goToRouter()}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
