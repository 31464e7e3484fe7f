import dayjs from 'dayjs';

// Display formatters.

function slot(d: Date | null): string {
  const valid = d !== null && !Number.isNaN(d.getTime()) ? d : null;
  const y = valid ? valid.getFullYear() : 0;
  const m = valid ? valid.getMonth() + 1 : 0;
  const day = valid ? valid.getDate() : 0;
  const hour = valid ? valid.getHours() : 0;
  return `${y}.${m}.${day} ${hour}:00-${hour + 1}:00`;
}

/** Time slot of a date-time text ("2024-05-06 19:00:00" or ISO 8601); an unreadable text reads 0.0.0 0:00-1:00. */
export function getXiangTimeByStr(text: string): string {
  const trimmed = text.trim();
  const ok = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(trimmed);
  // dayjs reads a text without a zone, a date alone too, as local time.
  return slot(ok ? dayjs(trimmed.replace(' ', 'T')).toDate() : null);
}

/** Time slot of a moment given in Unix seconds, in local time (the `Date` getters dayjs reads too). */
export function getXiangTimeByMs(seconds: number): string {
  return slot(new Date(seconds * 1000));
}

export function getGoodsStatusName(status: number): string {
  return status === 10 ? '售卖中' : '已下架';
}

export function getGoodsStatusColor(status: number): number {
  return status === 10 ? 0xff36e29a : 0xff999999;
}

function regionPrefix(code: number | string, digits: number): string {
  const text = String(code);
  if (text.length < 6) return '000000000000';
  return text.slice(0, digits).padEnd(12, '0');
}

export const getProvinceCode = (code: number | string): string => regionPrefix(code, 2);
export const getCityCode = (code: number | string): string => regionPrefix(code, 4);
export const getTownCode = (code: number | string): string => regionPrefix(code, 6);

/** Waits the given seconds, rounded down to whole milliseconds. */
export function delay(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.floor(seconds * 1000)));
}

// The app's text field: default colours, borderless, 5 dp above and below.
