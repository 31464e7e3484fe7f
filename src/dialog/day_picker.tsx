import { useMemo, useState } from 'react';
import { openOverlay } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { BottomSheet } from './bottom_sheet';
import { PickerFrame } from './picker_frame';
import { WheelColumn } from './wheel_column';

/** A calendar day; `month` and `day` count from 1. */
export type PickedDay = { year: number; month: number; day: number };

export type DayPickerOptions = {
  /** The earliest and latest days offered, and the day the wheels open on (held within them). */
  first: PickedDay;
  last: PickedDay;
  initial: PickedDay;
  title?: string;
};

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

function order(d: PickedDay): number {
  return d.year * 10000 + d.month * 100 + d.day;
}

/** The months and days the bounds allow for a year (and month). */
function monthsOf(year: number, first: PickedDay, last: PickedDay): number[] {
  return range(year === first.year ? first.month : 1, year === last.year ? last.month : 12);
}

function daysOf(year: number, month: number, first: PickedDay, last: PickedDay): number[] {
  const from = year === first.year && month === first.month ? first.day : 1;
  const to = year === last.year && month === last.month ? last.day : daysIn(year, month);
  return range(from, to);
}

/** Keeps a day inside the bounds, and its day of month inside its month. */
function clampDay(d: PickedDay, first: PickedDay, last: PickedDay): PickedDay {
  if (order(d) < order(first)) return first;
  if (order(d) > order(last)) return last;
  const months = monthsOf(d.year, first, last);
  const month = Math.min(Math.max(d.month, months[0] ?? 1), months[months.length - 1] ?? 12);
  const days = daysOf(d.year, month, first, last);
  const day = Math.min(Math.max(d.day, days[0] ?? 1), days[days.length - 1] ?? 1);
  return { year: d.year, month, day };
}

export function DayPickerView({
  options,
  control,
}: {
  options: DayPickerOptions;
  control: OverlayControl<PickedDay>;
}) {
  const { first, last } = options;
  const [chosen, setChosen] = useState(() => clampDay(options.initial, first, last));
  const years = useMemo(() => range(first.year, last.year), [first.year, last.year]);
  const months = useMemo(() => monthsOf(chosen.year, first, last), [chosen.year, first, last]);
  const days = useMemo(
    () => daysOf(chosen.year, chosen.month, first, last),
    [chosen.year, chosen.month, first, last],
  );
  const yearLabels = useMemo(() => years.map((y) => `${y}年`), [years]);
  const monthLabels = useMemo(() => months.map((m) => `${m}月`), [months]);
  const dayLabels = useMemo(() => days.map((d) => `${d}日`), [days]);
  // A new year or month keeps the day of month where it can, within the bounds.
  const move = (patch: Partial<PickedDay>) => setChosen((c) => clampDay({ ...c, ...patch }, first, last));
  return (
    <PickerFrame
      className="day-picker"
      title={options.title ?? '选择日期'}
      onCancel={() => control.close()}
      onConfirm={() => control.close(chosen)}
    >
      <WheelColumn
        className="wheel-year"
        labels={yearLabels}
        index={years.indexOf(chosen.year)}
        onIndex={(i) => move({ year: years[i] ?? chosen.year })}
      />
      <WheelColumn
        className="wheel-month"
        labels={monthLabels}
        index={months.indexOf(chosen.month)}
        onIndex={(i) => move({ month: months[i] ?? chosen.month })}
      />
      <WheelColumn
        className="wheel-day"
        labels={dayLabels}
        index={days.indexOf(chosen.day)}
        onIndex={(i) => move({ day: days[i] ?? chosen.day })}
      />
    </PickerFrame>
  );
}

/** The year-month-day sheet; resolves with the confirmed day, or undefined when left without one. */
export function showDayPicker(options: DayPickerOptions): Promise<PickedDay | undefined> {
  return openOverlay<PickedDay>((control) => (
    <BottomSheet control={control} rounded className="day-picker-sheet">
      <DayPickerView options={options} control={control} />
    </BottomSheet>
  ));
}
