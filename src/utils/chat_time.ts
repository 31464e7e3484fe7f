import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// The time texts of the chat screens.

/** The weekday's Chinese name ("星期五"), whatever the default locale of dayjs is. */
function weekdayName(time: Date): string {
  return dayjs(time).locale('zh-cn').format('dddd');
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Calendar days from the local date of `time` to the local date of `now` (0 today, 1 yesterday). */
function dayDistance(time: Date, now: Date): number {
  const a = Date.UTC(time.getFullYear(), time.getMonth(), time.getDate());
  const b = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** The short time text beside a message or a conversation, in local time. */
export function chatTime(time: Date, now: Date = new Date()): string {
  const d = dayDistance(time, now);
  if (d === 1) return '昨天';
  if (d >= 2 && d <= 6) return weekdayName(time);
  if (d !== 0) return `${time.getFullYear()}年${pad2(time.getMonth() + 1)}月${pad2(time.getDate())}日`;
  const h = time.getHours();
  const mm = pad2(time.getMinutes());
  if (h === now.getHours() && time.getMinutes() === now.getMinutes()) return '刚刚';
  if (h <= 4) return `凌晨${h}:${mm}`;
  if (h <= 10) return `上午${h}:${mm}`;
  if (h <= 12) return `中午${h}:${mm}`;
  if (h <= 19) return `下午${h - 12}:${mm}`;
  return `晚上${h - 12}:${mm}`;
}
