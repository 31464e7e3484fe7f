import { assetUrl } from '@/utils/area_data';
import { w } from '@/utils/extension';
import './menu_row.css';

/** A row of the settings cards: optional icon, label, a grey value and the arrow. */
export function MenuRow({
  label,
  value,
  icon,
  onTap,
}: {
  label: string;
  value?: string;
  icon?: string;
  onTap: () => void;
}) {
  return (
    <div role="button" tabIndex={0} className="menu-row" data-row={label} onClick={onTap}>
      {icon ? <img src={icon} alt="" width={w(20)} className="menu-row-icon" /> : null}
      <span className="menu-row-label">{label}</span>
      {value !== undefined ? <span className="menu-row-value">{value}</span> : null}
      <img src={assetUrl('assets/images/main/mine_icon_next.svg')} alt="" width={w(16)} />
    </div>
  );
}
