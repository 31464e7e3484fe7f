import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';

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
    <div
      role="button"
      tabIndex={0}
      className="menu-row"
      data-row={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: w(52), borderBottom: '1px solid #F5F5F5' }}
    >
      {icon ? <img src={icon} alt="" width={w(20)} style={{ marginRight: w(10) }} /> : null}
      <span style={{ flex: 1, fontSize: sp(15), color: '#333' }}>{label}</span>
      {value !== undefined ? (
        <span className="menu-row-value" style={{ fontSize: sp(14), color: '#999' }}>
          {value}
        </span>
      ) : null}
      <img src={assetUrl('assets/images/main/mine_icon_next.svg')} alt="" width={w(16)} />
    </div>
  );
}
