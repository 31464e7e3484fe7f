import { useRef } from 'react';
import { useController } from '@/base/controller';
import { dp, MyText, sp } from '@/utils/extension';
import { openOverlay, pop } from '@/utils/navigation';
import { mainAction, secondaryAction } from '@/widget/action_styles';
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
        className="date-time-slot"
        onClick={() => void chooseSlot()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          margin: `${dp(16)}px ${dp(16)}px 0`,
          padding: `0 ${dp(12)}px`,
          height: dp(44),
          border: '1px solid #E5E5E5',
          borderRadius: dp(8),
          cursor: 'pointer',
        }}
      >
        <AlarmIcon />
        <MyText className="date-time-slot-text" style={{ flex: 1 }}>
          {selectedHour === 0 ? pickTimeText : slotText(selectedHour)}
        </MyText>
        <ForwardIcon />
      </div>
      {showButtons ? (
        <div style={{ display: 'flex', gap: dp(12), padding: `${dp(20)}px ${dp(16)}px` }}>
          <button
            type="button"
            onClick={() => void pop()}
            style={{
              ...secondaryAction,
              width: dp(100),
              height: dp(44),
              border: 'none',
              borderRadius: dp(22),
              fontSize: sp(15),
            }}
          >
            取消
          </button>
          <button
            type="button"
            onClick={confirm}
            style={{
              ...mainAction,
              flex: 1,
              height: dp(44),
              border: 'none',
              borderRadius: dp(22),
              fontSize: sp(15),
            }}
          >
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
    <div className="date-pick-widget" style={{ paddingTop: dp(16) }}>
      <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: '#333333' }}>
        请选择相亲时间
      </div>
      <div style={{ height: dp(8) }} />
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
