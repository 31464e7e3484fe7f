import type { PayWay } from '@/api/conf';
import { assetUrl } from '@/utils/area_data';
import { dp, sp } from '@/utils/extension';

/** The selection mark of a chosen or unchosen row. */
export function SelectMark({ chosen }: { chosen: boolean }) {
  return (
    <img
      src={assetUrl(chosen ? 'assets/images/ic_select.png' : 'assets/images/ic_unselect.png')}
      alt={chosen ? '已选' : '未选'}
      style={{ width: dp(18), height: dp(18) }}
    />
  );
}

const ways: { way: PayWay; label: string; icon: string }[] = [
  { way: 'wechat', label: '微信支付', icon: 'assets/images/conf/ic_wechat.png' },
  { way: 'alipay', label: '支付宝支付', icon: 'assets/images/conf/ic_alipay.png' },
];

/** The two pay ways in a white rounded card, the current one marked. */
export function PayWayCard({ payWay, onChoose }: { payWay: PayWay; onChoose: (way: PayWay) => void }) {
  return (
    <div role="radiogroup" aria-label="支付方式" style={{ background: '#FFFFFF', borderRadius: dp(10) }}>
      {ways.map(({ way, label, icon }, index) => (
        <div
          key={way}
          role="radio"
          aria-checked={payWay === way}
          aria-label={label}
          tabIndex={0}
          onClick={() => onChoose(way)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onChoose(way);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: dp(54),
            padding: `0 ${dp(15)}px`,
            borderTop: index > 0 ? '1px solid #F1F1F1' : undefined,
          }}
        >
          <img src={assetUrl(icon)} alt="" style={{ width: dp(24), height: dp(24), marginRight: dp(10) }} />
          <span style={{ flex: 1, fontSize: sp(15), color: '#333333' }}>{label}</span>
          <SelectMark chosen={payWay === way} />
        </div>
      ))}
    </div>
  );
}
