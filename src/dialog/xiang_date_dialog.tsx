import { useRef } from 'react';
import { useController } from '@/base/controller';
import { dp, MyText } from '@/utils/extension';
import { openOverlay, pop } from '@/utils/navigation';
import { BottomSheet } from './bottom_sheet';
import { DateTimeController, pickTimeText } from './xiang_date/date_time_controller';
import { MonthCalendar } from './xiang_date/month_calendar';
import { slotText } from './xiang_date/xiang_timer_sheet';

export {
  busyHoursOn,
  firstHourFor,
  meetingTimeText,
  noSlotLeftText,
  pickTimeText,
} from './xiang_date/date_time_controller';

import './xiang_date_dialog.css';

/** Today and the six days after it can be chosen. */
const selectableSpanMs = 518_400_000;

function AlarmIcon() {
  return (
    <svg width={dp(18)} height={dp(18)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="13" r="7.5" fill="none" stroke="#726DFF" strokeWidth="1.8" />
      <path
        d="M12 9v4.2l2.8 1.8M4.5 5.5l3-2.5M19.5 5.5l-3-2.5"
        fill="none"
        stroke="#726DFF"
        strokeWidth="1.8"
      />
    </svg>
  );
}

function ForwardIcon() {
  return (
    <svg width={dp(14)} height={dp(14)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="#999999" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export type DateTimeWidgetProps = {
  onChange: (text: string) => void;
  /** Shows the "取消" / "确定" row; without it every chosen hour is reported at once. */
  showButtons: boolean;
  /** The other user, whose busy times are left out. */
  singleId: number;
};

/** A meeting day within the next week and a one-hour slot, checked against the other user's busy times. */
export function DateTimeWidget({ onChange, showButtons, singleId }: DateTimeWidgetProps) {
  // The controller is made at the first render; it reads the owner's latest props through the ref.
  const props = useRef({ onChange, showButtons });
  props.current = { onChange, showButtons };
  const controller = useController(
    () =>
      new DateTimeController(singleId, {
        onChange: (text) => props.current.onChange(text),
        get showButtons() {
          return props.current.showButtons;
        },
      }),
  );
  const { selectedDay, selectedHour } = controller.state;
  const today = controller.today;
  const chooseDay = (_selected: Date, focused: Date) => controller.chooseDay(focused);
  const chooseSlot = () => controller.chooseSlot();
  const confirm = () => controller.confirm();

  return (
    <div className="date-time-widget">
      <MonthCalendar
        firstDay={today}
        lastDay={new Date(today.getTime() + selectableSpanMs)}
        focusedDay={selectedDay}
        onDaySelected={chooseDay}
      />
      <div
        role="button"
        tabIndex={0}
        className="date-time-slot xiang-date-dialog-slot"
        onClick={() => void chooseSlot()}
      >
        <AlarmIcon />
        <MyText className="date-time-slot-text xiang-date-dialog-slot-text">
          {selectedHour === 0 ? pickTimeText : slotText(selectedHour)}
        </MyText>
        <ForwardIcon />
      </div>
      {showButtons ? (
        <div className="xiang-date-dialog-buttons">
          <button type="button" className="xiang-date-dialog-cancel" onClick={() => void pop()}>
            取消
          </button>
          <button type="button" className="xiang-date-dialog-confirm" onClick={confirm}>
            确定
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The sheet's content: the title above the date and time picker with its buttons. */
export function DatePickWidget({
  singleId,
  onChange,
}: {
  singleId: number;
  onChange: (text: string) => void;
}) {
  return (
    <div className="date-pick-widget xiang-date-dialog-widget">
      <div className="xiang-date-dialog-title">请选择相亲时间</div>
      <div className="xiang-date-dialog-gap" />
      <DateTimeWidget onChange={onChange} showButtons singleId={singleId} />
    </div>
  );
}

/**
 * The meeting time sheet for a date with `singleId`: resolves with the chosen time ("yyyy-MM-dd HH:00:00"),
 * or undefined after "取消", a tap outside or the back action.
 */
export function showXiangDateDialog(singleId: number): Promise<string | undefined> {
  return openOverlay<string>((control) => (
    <BottomSheet control={control} rounded className="xiang-date-sheet">
      <DatePickWidget singleId={singleId} onChange={(text) => control.close(text)} />
    </BottomSheet>
  ));
}
