import { assetUrl } from '@/utils/area_data';
import { dp, sp } from '@/utils/extension';

/** The success picture with its line. */
export function SuccessHead({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div style={{ textAlign: 'center', padding: `${dp(30)}px 0 ${dp(20)}px` }}>
      <img
        src={assetUrl('assets/images/conf/ic_letter_success.png')}
        alt=""
        style={{ width: dp(134), height: dp(106) }}
      />
      <div style={{ fontSize: sp(18), color: '#333333', fontWeight: 600, marginTop: dp(14) }}>{title}</div>
      {subtitle ? (
        <div style={{ fontSize: sp(13), color: '#999999', marginTop: dp(8) }}>{subtitle}</div>
      ) : null}
    </div>
  );
}

/** A white rounded card of label and value rows. */
export function SuccessRows({ rows }: { rows: [string, string][] }) {
  return (
    <dl
      className="success-rows"
      style={{
        margin: `0 ${dp(15)}px`,
        padding: `${dp(6)}px ${dp(15)}px`,
        background: '#FFFFFF',
        borderRadius: dp(10),
        boxShadow: '0 2px 10px rgba(0,0,0,0.04)',
      }}
    >
      {rows.map(([label, value]) => (
        <div
          key={label}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `${dp(10)}px 0`,
            fontSize: sp(14),
          }}
        >
          <dt style={{ color: '#999999' }}>{label}</dt>
          <dd style={{ margin: 0, color: '#333333' }} data-label={label}>
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}
