import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { openOverlay } from '@/utils/navigation';
import { BottomSheet } from './bottom_sheet';
import './date_picker_sheet.css';
import { PickerFrame } from './picker_frame';

const units = { year: '年', month: '月', day: '日' } as const;

function dayLabel(type: string, data: number): string {
  const unit = units[type as keyof typeof units];
  return unit === undefined ? String(data) : `${data}${unit}`;
}

/**
 * A bottom sheet with year, month and day wheels between `min` and `max`, opening on `value`. Resolves
 * with the chosen day at local midnight, or none when it is closed without a choice.
 */
export function showDatePickerSheet(options: {
  title?: string;
  value: Date;
  min: Date;
  max: Date;
}): Promise<Date | undefined> {
  return openOverlay<Date>((control) => (
    <BottomSheet control={control} rounded className="date-picker-sheet">
      <DateWheels {...options} onCancel={() => control.close()} onConfirm={(d) => control.close(d)} />
    </BottomSheet>
  ));
}

function DateWheels({
  title = '',
  value,
  min,
  max,
  onCancel,
  onConfirm,
}: {
  title?: string;
  value: Date;
  min: Date;
  max: Date;
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}) {
  const [current, setCurrent] = useState(value);
  return (
    <PickerFrame
      className="date-pick"
      title={title}
      onCancel={onCancel}
      onConfirm={() => onConfirm(new Date(current.getFullYear(), current.getMonth(), current.getDate()))}
    >
      <DatePickerView
        className="qh-wheel date-picker-sheet-wheels"
        precision="day"
        min={min}
        max={max}
        value={current}
        onChange={setCurrent}
        renderLabel={dayLabel}
      />
    </PickerFrame>
  );
}
