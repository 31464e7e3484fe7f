import dayjs from 'dayjs';
import { fetchBusyTimes } from '@/api/xiang_booking';
import { Controller } from '@/base/controller';
import { showHudInfo, showToast } from '@/utils/hud';
import { showXiangTimeDialog } from './xiang_timer_sheet';

/** On a later day the first slot starts two hours after this. */
const laterDayFirstHour = 6;
/** From this hour on, today has no slot left. */
const lastFirstHour = 18;

export const noSlotLeftText = '今日已无合适时间';
export const pickTimeText = '请选择时间';

/** The chosen meeting time as the booking requests take it: "2024-03-05 08:00:00". */
export function meetingTimeText(day: Date, hour: number): string {
  return `${dayjs(day).format('YYYY-MM-DD ')}${String(hour).padStart(2, '0')}:00:00`;
}

/** The hours of `day` (local time) taken by the busy times, given in Unix seconds. */
export function busyHoursOn(day: Date, busyTimes: readonly number[]): number[] {
  const hours: number[] = [];
  for (const t of busyTimes) {
    const at = dayjs(t * 1000);
    if (at.isSame(dayjs(day), 'day')) hours.push(at.hour());
  }
  return hours;
}

/** The hour the slots of `day` are counted from: the current hour today, 6 on a later day. */
export function firstHourFor(day: Date, now: Date = new Date()): number {
  return dayjs(day).isAfter(dayjs(now), 'day') ? laterDayFirstHour : now.getHours();
}

export type DateTimeView = { selectedDay: Date; selectedHour: number; firstHour: number };

export type DateTimeDeps = {
  fetchBusyTimes: typeof fetchBusyTimes;
  /** The slot sheet: the first hour offered and the hours taken; the chosen hour. */
  pickSlot: (firstHour: number, busyHours: number[]) => Promise<number | undefined>;
};

/** A meeting day within the next week and a one-hour slot, checked against the other user's busy times. */
export class DateTimeController extends Controller<DateTimeView> {
  readonly today: Date;
  /** Read only when the slot sheet opens, so an answer does not redraw the view. */
  private busyTimes: number[] = [];
  private readonly deps: DateTimeDeps;

  constructor(
    readonly singleId: number,
    private readonly report: { onChange: (text: string) => void; showButtons: boolean },
    deps: Partial<DateTimeDeps> = {},
  ) {
    const today = new Date();
    super({ selectedDay: today, selectedHour: 0, firstHour: today.getHours() });
    this.today = today;
    this.deps = { fetchBusyTimes, pickSlot: showXiangTimeDialog, ...deps };
  }

  protected override async onStart(): Promise<void> {
    const result = await this.call((signal) => this.deps.fetchBusyTimes(this.singleId, signal), {
      busy: false,
      failure: 'info',
    });
    if (result.ok) this.busyTimes = result.value;
  }

  chooseDay(focused: Date): void {
    this.set({ selectedDay: focused, selectedHour: 0, firstHour: firstHourFor(focused) });
  }

  async chooseSlot(): Promise<void> {
    const { firstHour, selectedDay } = this.state;
    if (firstHour >= lastFirstHour) {
      showHudInfo(noSlotLeftText);
      return;
    }
    const hour = await this.deps.pickSlot(firstHour + 2, busyHoursOn(selectedDay, this.busyTimes));
    if (hour === undefined) return;
    this.set({ selectedHour: hour });
    if (!this.report.showButtons) this.report.onChange(meetingTimeText(selectedDay, hour));
  }

  confirm(): void {
    const { selectedDay, selectedHour } = this.state;
    if (selectedHour !== 0) this.report.onChange(meetingTimeText(selectedDay, selectedHour));
    else showToast(pickTimeText);
  }
}
