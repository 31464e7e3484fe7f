import { useController } from '@/base/controller';
import { assetUrl } from '@/utils/area_data';
import { dp, sp } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import {
  QualificationVerifyController,
  type QualificationVerifyDeps,
} from './qualification_verify_controller';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', padding: `${dp(10)}px 0`, fontSize: sp(13) }}
    >
      <span style={{ color: '#999999' }}>{label}</span>
      <span style={{ color: '#333333' }} data-testid={`verify-${label}`}>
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
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title="审核" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(30)}px ${dp(20)}px`, textAlign: 'center' }}>
        <img
          src={assetUrl('assets/images/main/icon_verify.svg')}
          alt=""
          style={{ width: dp(134), height: dp(106) }}
        />
        <div
          className="verify-title"
          style={{ fontSize: sp(14), color: '#333333', lineHeight: 1.5, marginTop: dp(12) }}
        >
          {s.title}
        </div>
        <div className="verify-description" style={{ fontSize: sp(12), color: '#999999', marginTop: dp(4) }}>
          {s.description}
        </div>
        <div style={{ textAlign: 'left', marginTop: dp(30) }}>
          <div style={{ fontSize: sp(14), color: '#333333', fontWeight: 600 }}>认证信息</div>
          <InfoRow label="公司名称" value={s.company} />
          <InfoRow label="社会统一信用代码" value={s.maskedCode} />
        </div>
        {controller.buttonShown ? (
          <div style={{ marginTop: dp(30) }}>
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
