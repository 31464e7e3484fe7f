// Relative time texts of comments and confession lists, measured against the device clock.

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

export class RelativeDateFormat {
  static toMinutes(ms: number): number {
    return ms / 1000 / 60;
  }

  static toHours(ms: number): number {
    return RelativeDateFormat.toMinutes(ms) / 60;
  }

  static toDays(ms: number): number {
    return RelativeDateFormat.toHours(ms) / 24;
  }

  static toMonths(ms: number): number {
    return RelativeDateFormat.toDays(ms) / 30;
  }

  static toYears(ms: number): number {
    return RelativeDateFormat.toDays(ms) / 365;
  }

  /** A moment given in Unix seconds, as "刚刚", "5分钟前", "昨天", "3天前", "2月前", "1年前"... */
  static format(seconds: number): string {
    const span = Date.now() - seconds * 1000;
    // A span of a few seconds in the future (clock skew with the server) reads as now, too.
    if (!(span >= minute)) return '刚刚';
    const whole = (value: number) => Math.max(1, Math.floor(value));
    if (span < 45 * minute) return `${whole(RelativeDateFormat.toMinutes(span))}分钟前`;
    if (span < day) return `${whole(RelativeDateFormat.toHours(span))}小时前`;
    if (span < 2 * day) return '昨天';
    if (span < 30 * day) return `${whole(RelativeDateFormat.toDays(span))}天前`;
    if (span <= 336 * day - 1) return `${whole(RelativeDateFormat.toMonths(span))}月前`;
    return `${whole(RelativeDateFormat.toYears(span))}年前`;
  }
}
