import { useState } from 'react';
import { openOverlay } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { BottomSheet } from './bottom_sheet';
import { PickerFrame } from './picker_frame';
import { WheelColumn } from './wheel_column';

/** An entry of the list picker: "label" is shown and identifies it; the other keys travel untouched. */
export type PickEntry = { label: string; [key: string]: unknown };

/** The index the wheel starts on: the last entry with the label, else the first row. */
export function initialPickIndex(entries: readonly PickEntry[], label: string): number {
  let found = -1;
  entries.forEach((entry, i) => {
    if (entry.label === label) found = i;
  });
  return Math.max(found, 0);
}

export function CommonPick<T extends PickEntry>({
  entries,
  label,
  action,
  title,
  control,
}: {
  entries: readonly T[];
  label: string;
  action: (entry: T) => void;
  title: string;
  control: OverlayControl<never>;
}) {
  const [current, setCurrent] = useState(() => initialPickIndex(entries, label));
  const [labels] = useState(() => entries.map((e) => e.label));
  return (
    <PickerFrame
      className="common-pick"
      title={title}
      onCancel={() => control.close()}
      onConfirm={() => {
        const entry = entries[current];
        // The caller's action runs with the very entry object, then the sheet closes.
        if (entry !== undefined) action(entry);
        control.close();
      }}
    >
      <WheelColumn labels={labels} index={current} onIndex={setCurrent} />
    </PickerFrame>
  );
}

/**
 * A one-wheel picker. Starts on the entry labelled `initialLabel` (the first entry's label when absent);
 * "确定" runs `action` with the entry under the wheel and then closes. Does not wait for the sheet.
 */
export function showCommonPicker<T extends PickEntry>(
  title: string,
  entries: readonly T[],
  initialLabel: string | null | undefined,
  action: (entry: T) => void,
): void {
  const label = initialLabel ?? entries[0]?.label ?? '';
  void openOverlay<never>((control) => (
    <BottomSheet control={control} rounded className="common-picker">
      <CommonPick entries={entries} label={label} action={action} title={title} control={control} />
    </BottomSheet>
  ));
}
