// The device's zone for these tables. Under the thread pool a worker cannot change its zone, so every
// moment below is built from local date parts and the tables hold in any zone; the cases that need
// Shanghai itself run only there.
process.env.TZ = 'Asia/Shanghai';

import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatTime } from './chat_time';
import { getXiangTimeByMs, getXiangTimeByStr } from './export';
import { MyUse } from './my_use';
import { RelativeDateFormat } from './relative_date_format';

const inShanghai = new Date(0).getTimezoneOffset() === -480;

/** Tuesday 7 February 2023, 15:30:20 local time. */
const now = new Date(2023, 1, 7, 15, 30, 20);
const at = (day: number, h: number, m: number, s = 0, month = 1, year = 2023) =>
  new Date(year, month, day, h, m, s);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('getChatTime', () => {
  it.each([
    ['same minute', at(7, 15, 30, 5), '刚刚'],
    ['same hour, another minute', at(7, 15, 29), '下午3:29'],
    ['same minute of another hour', at(7, 14, 30), '下午2:30'],
    ['00:00', at(7, 0, 0), '凌晨0:00'],
    ['03:04', at(7, 3, 4), '凌晨3:04'],
    ['04:59', at(7, 4, 59), '凌晨4:59'],
    ['05:00', at(7, 5, 0), '上午5:00'],
    ['09:05', at(7, 9, 5), '上午9:05'],
    ['10:59', at(7, 10, 59), '上午10:59'],
    ['11:00', at(7, 11, 0), '中午11:00'],
    ['12:30', at(7, 12, 30), '中午12:30'],
    ['13:07', at(7, 13, 7), '下午1:07'],
    ['19:59', at(7, 19, 59), '下午7:59'],
    ['20:00', at(7, 20, 0), '晚上8:00'],
    ['23:59 (later today)', at(7, 23, 59), '晚上11:59'],
    ['yesterday late', at(6, 23, 59), '昨天'],
    ['yesterday at midnight', at(6, 0, 0), '昨天'],
    ['two days before', at(5, 15, 30), '星期日'],
    ['three days before', at(4, 9, 0), '星期六'],
    ['four days before', at(3, 9, 0), '星期五'],
    ['six days before', at(1, 9, 0), '星期三'],
    ['seven days before', at(31, 9, 0, 0, 0), '2023年01月31日'],
    ['ten days before', at(28, 9, 0, 0, 0), '2023年01月28日'],
    ['the same time one month ago', at(7, 15, 30, 20, 0), '2023年01月07日'],
    ['the same day a year ago', at(7, 15, 30, 20, 1, 2022), '2022年02月07日'],
    ['tomorrow', at(8, 9, 0), '2023年02月08日'],
    ['next week', at(14, 15, 30), '2023年02月14日'],
  ])('%s', (_, time, text) => {
    expect(MyUse.instance.getChatTime(time)).toBe(text);
  });

  it('names the weekday in Chinese also while dayjs speaks English by default', () => {
    const before = dayjs.locale();
    dayjs.locale('en');
    try {
      expect(chatTime(at(3, 9, 0), at(7, 15, 30))).toBe('星期五');
    } finally {
      dayjs.locale(before);
    }
  });

  it('counts calendar days, not 24-hour spans', () => {
    expect(chatTime(at(6, 23, 50), at(7, 0, 10))).toBe('昨天');
    expect(chatTime(at(7, 0, 5), at(7, 23, 55))).toBe('凌晨0:05');
    // Across a month and a year end.
    expect(chatTime(new Date(2022, 11, 31, 22, 0), new Date(2023, 0, 1, 8, 0))).toBe('昨天');
    expect(chatTime(new Date(2022, 11, 26, 22, 0), new Date(2023, 0, 1, 8, 0))).toBe('星期一');
  });
});

describe('RelativeDateFormat.format', () => {
  const s = 1;
  const min = 60;
  const h = 60 * min;
  const d = 24 * h;
  const nowSeconds = now.getTime() / 1000;

  it.each([
    ['in the future', -100 * s, '刚刚'],
    ['59 seconds ago', 59 * s, '刚刚'],
    ['60 seconds ago', 60 * s, '1分钟前'],
    ['44:59 ago', 44 * min + 59 * s, '44分钟前'],
    ['45 minutes ago', 45 * min, '1小时前'],
    ['50 minutes ago', 50 * min, '1小时前'],
    ['23 hours ago', 23 * h, '23小时前'],
    ['one second short of a day', d - 1, '23小时前'],
    ['24 hours ago', d, '昨天'],
    ['30 hours ago', 30 * h, '昨天'],
    ['48 hours ago', 2 * d, '2天前'],
    ['29 days ago', 29 * d, '29天前'],
    ['30 days ago', 30 * d, '1月前'],
    ['40 days ago', 40 * d, '1月前'],
    ['335 days ago', 335 * d, '11月前'],
    ['one second short of 336 days', 336 * d - 1, '11月前'],
    ['336 days ago', 336 * d, '1年前'],
    ['340 days ago', 340 * d, '1年前'],
    ['800 days ago', 800 * d, '2年前'],
  ])('%s', (_, ago, text) => {
    expect(RelativeDateFormat.format(nowSeconds - ago)).toBe(text);
  });

  it('converts spans into real numbers of units', () => {
    const span = 90 * 24 * 3_600_000;
    expect(RelativeDateFormat.toMinutes(90_000)).toBe(1.5);
    expect(RelativeDateFormat.toHours(5_400_000)).toBe(1.5);
    expect(RelativeDateFormat.toDays(span)).toBe(90);
    expect(RelativeDateFormat.toMonths(span)).toBe(3);
    expect(RelativeDateFormat.toYears(span)).toBeCloseTo(90 / 365, 12);
  });
});

describe('time slots', () => {
  const seconds = (date: Date) => date.getTime() / 1000;

  it.each([
    [new Date(2024, 4, 6, 19, 30), '2024.5.6 19:00-20:00'],
    [new Date(2024, 4, 6, 23, 10), '2024.5.6 23:00-24:00'],
    [new Date(2024, 0, 9, 0, 5), '2024.1.9 0:00-1:00'],
    [new Date(2024, 11, 31, 9, 59, 59), '2024.12.31 9:00-10:00'],
    [new Date(Number.NaN), '0.0.0 0:00-1:00'],
  ])('getXiangTimeByMs of %s', (date, text) => {
    expect(getXiangTimeByMs(seconds(date))).toBe(text);
  });

  it.each([
    ['2024-05-06 19:00:00', '2024.5.6 19:00-20:00'],
    ['2024-05-06T23:59:59', '2024.5.6 23:00-24:00'],
    ['2024-01-09 00:00:00', '2024.1.9 0:00-1:00'],
    ['2024-05-06', '2024.5.6 0:00-1:00'],
    ['', '0.0.0 0:00-1:00'],
    ['明天晚上', '0.0.0 0:00-1:00'],
  ])('getXiangTimeByStr(%j)', (text, slot) => {
    expect(getXiangTimeByStr(text)).toBe(slot);
  });

  it.runIf(inShanghai)('reads moments in Shanghai time', () => {
    // 2024-05-06 11:30 UTC is 19:30 in Shanghai.
    expect(getXiangTimeByMs(1714995000)).toBe('2024.5.6 19:00-20:00');
    expect(getXiangTimeByStr('2024-05-06T11:30:00Z')).toBe('2024.5.6 19:00-20:00');
    expect(getXiangTimeByStr('2024-05-06T19:30:00+08:00')).toBe('2024.5.6 19:00-20:00');
    expect(chatTime(new Date(1675755000 * 1000), new Date(1675756000 * 1000))).toBe('下午3:30');
  });
});
