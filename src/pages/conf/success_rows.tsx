/*
 * Draws the upper part of a receipt: a fixed success picture over a title, and a card of label and
 * value pairs. Both components are stateless and show only what their props give them.
 */
import { assetUrl } from '@/utils/area_data';
import './success_rows.css';

/** The success picture with its line. */
export function SuccessHead({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className="success-rows-head">
      <img
        className="success-rows-head-picture"
        src={assetUrl('assets/images/conf/ic_letter_success.png')}
        alt=""
      />
      <div className="success-rows-head-title">{title}</div>
      {subtitle ? <div className="success-rows-head-subtitle">{subtitle}</div> : null}
    </div>
  );
}

/** A white rounded card of label and value rows. */
export function SuccessRows({ rows }: { rows: [string, string][] }) {
  // The label doubles as the React key, so the labels within one list must differ.
  return (
    <dl className="success-rows">
      {rows.map(([label, value]) => (
        <div className="success-rows-row" key={label}>
          <dt className="success-rows-row-label">{label}</dt>
          <dd className="success-rows-row-value" data-label={label}>
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}
