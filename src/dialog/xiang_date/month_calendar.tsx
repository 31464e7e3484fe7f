import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useState } from 'react';
import { dp } from '@/utils/extension';
import { accentColor } from '@/widget/action_styles';
import './month_calendar.css';

const weekdayNames = ['日', '一', '二', '三', '四', '五', '六'];

export type MonthCalendarProps = {
  /** The first and last day that can be chosen; the days around them are shown disabled. */
  firstDay: Date;
  lastDay: Date;
  /** The day carrying the marker; the calendar shows its month whenever it changes. */
  focusedDay: Date;
  /** A tap on an enabled day: the day tapped and the day the calendar now focuses. */
  onDaySelected: (selected: Date, focused: Date) => void;
};

function monthOf(day: Date | Dayjs): Dayjs {
  return dayjs(day).startOf('month');
}

/** The weeks (Sunday first) that cover the month, including the neighbouring months' days. */
export function monthGrid(month: Dayjs): Dayjs[] {
  const start = month.startOf('month').subtract(month.startOf('month').day(), 'day');
  const last = month.endOf('month').startOf('day');
  const end = last.add(6 - last.day(), 'day');
  const days: Dayjs[] = [];
  for (let d = start; !d.isAfter(end, 'day'); d = d.add(1, 'day')) days.push(d);
  return days;
}

function weeksOf(days: Dayjs[]): Dayjs[][] {
  const weeks: Dayjs[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/**
 * A month calendar in Chinese with weeks starting on Sunday. The greyed days of the neighbouring months
 * that fall in the selectable range can be chosen too: the tapped day itself is chosen and the calendar
 * turns to its month.
 */
export function MonthCalendar({ firstDay, lastDay, focusedDay, onDaySelected }: MonthCalendarProps) {
  const [shown, setShown] = useState(() => monthOf(focusedDay));
  const focusedKey = dayjs(focusedDay).format('YYYY-MM-DD');
  useEffect(() => {
    setShown(dayjs(focusedKey).startOf('month'));
  }, [focusedKey]);

  const first = dayjs(firstDay).startOf('day');
  const last = dayjs(lastDay).startOf('day');
  const canGoBack = shown.isAfter(monthOf(first), 'month');
  const canGoOn = shown.isBefore(monthOf(last), 'month');

  const arrow = (label: string, enabled: boolean, onClick: () => void, path: string) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onClick}
      className="month-calendar-arrow"
      style={{ opacity: enabled ? 1 : 0.3, cursor: enabled ? 'pointer' : 'default' }}
    >
      <svg width={dp(16)} height={dp(16)} viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill="none" stroke="#333333" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );

  return (
    <div className="month-calendar">
      <div className="month-calendar-head">
        {arrow('上个月', canGoBack, () => setShown((m) => m.subtract(1, 'month')), 'M15 5l-7 7 7 7')}
        <span className="month-calendar-title">{`${shown.year()}年${shown.month() + 1}月`}</span>
        {arrow('下个月', canGoOn, () => setShown((m) => m.add(1, 'month')), 'M9 5l7 7-7 7')}
      </div>
      <div className="month-calendar-grid">
        <div className="month-calendar-weekdays">
          {weekdayNames.map((name) => (
            <span key={name} className="month-calendar-weekday">
              {name}
            </span>
          ))}
        </div>
        {weeksOf(monthGrid(shown)).map((week) => (
          <div key={week[0]?.valueOf()} className="month-calendar-week">
            {week.map((d) => {
              const outside = d.month() !== shown.month();
              const enabled = !d.isBefore(first, 'day') && !d.isAfter(last, 'day');
              const marked = d.isSame(dayjs(focusedDay), 'day');
              const date = d.toDate();
              return (
                <button
                  key={d.valueOf()}
                  type="button"
                  aria-label={`${d.year()}年${d.month() + 1}月${d.date()}日`}
                  aria-current={marked ? 'date' : undefined}
                  aria-disabled={!enabled}
                  data-outside={outside ? 'true' : undefined}
                  className={['calendar-day', 'month-calendar-day', marked ? 'calendar-day-current' : '']
                    .filter(Boolean)
                    .join(' ')}
                  onClick={() => {
                    if (enabled) onDaySelected(date, date);
                  }}
                  style={{
                    background: marked ? accentColor : 'transparent',
                    color: marked ? '#FFFFFF' : !enabled ? '#D5D5D5' : outside ? '#AAAAAA' : '#333333',
                    cursor: enabled ? 'pointer' : 'default',
                  }}
                >
                  {d.date()}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
