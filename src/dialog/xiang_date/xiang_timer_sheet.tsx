import { showHudInfo } from '@/utils/export';
import { MyText, sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import { BottomSheet } from '../bottom_sheet';
import './xiang_timer_sheet.css';

export const busySlotText = '对方该时间段暂时没空哦，请选择其他时间段吧!';
/** The last slot of a day starts at 19:00. */
export const lastSlotHour = 19;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "08:00-09:00" for the hour 8. */
export function slotText(hour: number): string {
  return `${pad2(hour)}:00-${pad2(hour + 1)}:00`;
}

/** One row per hour from `startHour` to 19:00-20:00; a busy row refuses the tap. */
export function XiangTimerAlertView({
  startHour,
  busyHours,
  onPick,
}: {
  startHour: number;
  busyHours: readonly number[];
  onPick: (hour: number) => void;
}) {
  const hours: number[] = [];
  for (let h = startHour; h <= lastSlotHour; h++) hours.push(h);
  return (
    <div className="xiang-timer-sheet">
      <div className="xiang-timer-sheet-title">选择时间</div>
      {hours.map((h) => {
        const busy = busyHours.includes(h);
        return (
          <div
            key={h}
            role="button"
            tabIndex={0}
            className="xiang-slot-row xiang-timer-sheet-row"
            data-hour={h}
            onClick={() => {
              if (busy) showHudInfo(busySlotText);
              else onPick(h);
            }}
          >
            <MyText size={sp(15)}>{slotText(h)}</MyText>
            <MyText size={sp(14)} color={busy ? 0xff999999 : 0xff726dff}>
              {busy ? '没空' : '有空'}
            </MyText>
          </div>
        );
      })}
    </div>
  );
}

/** The slot sheet: resolves with the chosen hour, or undefined when closed without a choice. */
export function showXiangTimeDialog(
  startHour: number,
  busyHours: readonly number[],
): Promise<number | undefined> {
  return openOverlay<number>((control) => (
    <BottomSheet control={control} rounded bodyStyle={{ maxHeight: '80%' }}>
      <XiangTimerAlertView startHour={startHour} busyHours={busyHours} onPick={(h) => control.close(h)} />
    </BottomSheet>
  ));
}
