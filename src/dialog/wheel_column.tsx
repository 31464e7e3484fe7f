import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useCallback, useMemo } from 'react';
import { accentColor } from '@/widget/action_styles';
import './dialogs.css';
import './wheel_column.css';

/**
 * One wheel over a list of labels, driven by the index of the chosen row. Rows are keyed by position,
 * so equal labels stay distinct rows.
 */
export function WheelColumn({
  labels,
  index,
  onIndex,
  className,
}: {
  labels: readonly string[];
  index: number;
  onIndex: (index: number) => void;
  className?: string;
}) {
  const columns = useMemo(() => [labels.map((label, i) => ({ label, value: i }))], [labels]);
  // An empty wheel has no row to stand on; a row index there would make the wheel pick one again and again.
  const empty = labels.length === 0;
  const value = useMemo(() => (empty ? [null] : [index]), [empty, index]);
  const renderLabel = useCallback(
    (item: PickerColumnItem) => (
      <span
        className={item.value === index ? 'wheel-row wheel-row-current' : 'wheel-row'}
        style={{ color: item.value === index ? accentColor : '#333333' }}
      >
        {item.label}
      </span>
    ),
    [index],
  );
  const onChange = useCallback(
    (next: PickerValue[]) => {
      const i = next[0];
      if (typeof i === 'number' && i !== index) onIndex(i);
    },
    [index, onIndex],
  );
  return (
    <PickerView
      className={['qh-wheel', 'wheel-column', className].filter(Boolean).join(' ')}
      columns={columns}
      value={value}
      onChange={onChange}
      renderLabel={renderLabel}
    />
  );
}
