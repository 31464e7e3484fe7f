/*
 * Offers the pay ways as a radio group without keeping the choice: the current way comes in as
 * `payWay`, a tap or key press goes out through `onChoose`, and the mark moves only when the
 * parent passes the new value back.
 */
import type { PayWay } from '@/api/conf';
import { assetUrl } from '@/utils/area_data';
import './pay_way_card.css';

/** The selection mark of a chosen or unchosen row. */
export function SelectMark({ chosen }: { chosen: boolean }) {
  return (
    <img
      className="pay-way-card-select-mark"
      src={assetUrl(chosen ? 'assets/images/ic_select.png' : 'assets/images/ic_unselect.png')}
      alt={chosen ? '已选' : '未选'}
    />
  );
}

/**
 * The rows appear in this order, and `way` also serves as the React key, so it must stay unique.
 */
const ways: { way: PayWay; label: string; icon: string }[] = [
  { way: 'wechat', label: '微信支付', icon: 'assets/images/conf/ic_wechat.png' },
  { way: 'alipay', label: '支付宝支付', icon: 'assets/images/conf/ic_alipay.png' },
];

/** The two pay ways in a white rounded card, the current one marked. */
export function PayWayCard({ payWay, onChoose }: { payWay: PayWay; onChoose: (way: PayWay) => void }) {
  // The dividing line belongs to the rows after the first, so none is drawn along the card's top
  // edge.
  return (
    <div className="pay-way-card" role="radiogroup" aria-label="支付方式">
      {ways.map(({ way, label, icon }, index) => (
        <div
          className="pay-way-card-row"
          key={way}
          role="radio"
          aria-checked={payWay === way}
          aria-label={label}
          tabIndex={0}
          onClick={() => onChoose(way)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onChoose(way);
          }}
          style={{ borderTop: index > 0 ? '1px solid #F1F1F1' : undefined }}
        >
          <img className="pay-way-card-row-icon" src={assetUrl(icon)} alt="" />
          <span className="pay-way-card-row-name">{label}</span>
          <SelectMark chosen={payWay === way} />
        </div>
      ))}
    </div>
  );
}
