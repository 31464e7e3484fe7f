import { useMemo, useState } from 'react';
import { openOverlay } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { BottomSheet } from './bottom_sheet';
import { PickerFrame } from './picker_frame';
import { WheelColumn } from './wheel_column';

/** One entry of the first wheel with the entries the second wheel shows for it. */
export type LinkedEntry = { label: string; children: readonly string[] };

/** The chosen labels; `second` is undefined when the first entry has none below it. */
export type LinkedChoice = { first: string; second: string | undefined };

function LinkedPickerView({
  title,
  entries,
  control,
}: {
  title: string;
  entries: readonly LinkedEntry[];
  control: OverlayControl<LinkedChoice>;
}) {
  const [chosen, setChosen] = useState({ a: 0, b: 0 });
  const firstLabels = useMemo(() => entries.map((e) => e.label), [entries]);
  const secondLabels = entries[chosen.a]?.children ?? [];
  return (
    <PickerFrame
      className="linked-picker"
      title={title}
      onCancel={() => control.close()}
      onConfirm={() => {
        const entry = entries[chosen.a];
        control.close(entry ? { first: entry.label, second: entry.children[chosen.b] } : undefined);
      }}
    >
      {/* A new first entry puts the second wheel back on its first row. */}
      <WheelColumn
        className="wheel-first"
        labels={firstLabels}
        index={chosen.a}
        onIndex={(a) => setChosen({ a, b: 0 })}
      />
      <WheelColumn
        className="wheel-second"
        labels={secondLabels}
        index={chosen.b}
        onIndex={(b) => setChosen((c) => ({ ...c, b }))}
      />
    </PickerFrame>
  );
}

/**
 * Two linked wheels opening at their first entries: the second lists what the first entry holds (an
 * empty wheel for an entry without any). Resolves with the confirmed labels, or undefined.
 */
export function showLinkedPicker(
  title: string,
  entries: readonly LinkedEntry[],
): Promise<LinkedChoice | undefined> {
  return openOverlay<LinkedChoice>((control) => (
    <BottomSheet control={control} rounded className="linked-picker-sheet">
      <LinkedPickerView title={title} entries={entries} control={control} />
    </BottomSheet>
  ));
}
