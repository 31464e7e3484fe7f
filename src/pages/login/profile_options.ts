import { Blood, type CommonAttrsModel, Hobby, School, Star } from '@/models/common_attr_model';

// The option lists of the two profile screens and the rules they share: the clear option, the birthday
// limit, the star sign of a date.

export type ProfileOption = { label: string; value: unknown };

export const clearLabel = '不选';

export function makeClearEntry(): ProfileOption {
  return { value: '-1', label: clearLabel };
}

/** Heights from 140 CM up to `max` (226 on the completion screen, 220 in the editor), then the clear option. */
export function heightList(max: number, clear: ProfileOption): ProfileOption[] {
  const out: ProfileOption[] = [];
  for (let n = 140; n <= max; n++) out.push({ label: `${n}CM`, value: n });
  out.push(clear);
  return out;
}

export function weightList(clear: ProfileOption): ProfileOption[] {
  const out: ProfileOption[] = [];
  for (let n = 30; n <= 150; n++) out.push({ label: `${n}KG`, value: n });
  out.push(clear);
  return out;
}

/** Labels "AB 型"; values the server's text for the type. */
export function bloodList(attrs: CommonAttrsModel, clear: ProfileOption): ProfileOption[] {
  const blood = attrs.blood;
  if (!blood) return [];
  return [...Blood.keys.map((key) => ({ label: `${key.toUpperCase()} 型`, value: blood[key] })), clear];
}

export function jobList(attrs: CommonAttrsModel, clear: ProfileOption): ProfileOption[] {
  if (!attrs.job) return [];
  return [...attrs.job.map((job) => ({ label: job.job_name ?? '', value: job.id })), clear];
}

export function schoolList(attrs: CommonAttrsModel, clear: ProfileOption): ProfileOption[] {
  const school = attrs.school;
  if (!school) return [];
  return [...School.keys.map((key) => ({ label: school[key] ?? '', value: key })), clear];
}

/** The value is the sign's text on the completion screen and its key in the editor. */
export function starList(
  attrs: CommonAttrsModel,
  clear: ProfileOption,
  valueIsKey: boolean,
): ProfileOption[] {
  const star = attrs.star;
  if (!star) return [];
  return [
    ...Star.keys.map((key) => ({ label: star[key] ?? '', value: valueIsKey ? key : star[key] })),
    clear,
  ];
}

export function hobbyList(attrs: CommonAttrsModel): ProfileOption[] {
  const hobby = attrs.hobby;
  if (!hobby) return [];
  return Hobby.keys.map((key) => ({ label: hobby[key] ?? '', value: key }));
}

const starTable: [string, number, string][] = [
  ['摩羯座', 20, '水瓶座'],
  ['水瓶座', 19, '双鱼座'],
  ['双鱼座', 20, '白羊座'],
  ['白羊座', 21, '金牛座'],
  ['金牛座', 21, '双子座'],
  ['双子座', 22, '巨蟹座'],
  ['巨蟹座', 23, '狮子座'],
  ['狮子座', 23, '处女座'],
  ['处女座', 23, '天秤座'],
  ['天秤座', 23, '天蝎座'],
  ['天蝎座', 23, '射手座'],
  ['射手座', 22, '摩羯座'],
];

/** The star sign of a month (1–12) and day, by the app's own threshold days; another month gives 水瓶座. */
export function getStar(month: number, day: number): string {
  const row = starTable[month - 1];
  if (!Number.isInteger(month) || row === undefined) return '水瓶座';
  return day < row[1] ? row[0] : row[2];
}

/**
 * The latest birthday allowed: today with the year less 18. On 29 February, which that year lacks, it
 * is 28 February: rolling over to 1 March would let a 17-year-old in.
 */
export function birthLimit(now: Date): Date {
  const year = now.getFullYear() - 18;
  const month = now.getMonth();
  const limit = new Date(year, month, now.getDate());
  return limit.getMonth() === month ? limit : new Date(year, month + 1, 0);
}

export const earliestBirth = new Date(1900, 0, 1);

/** "2000-1-5": the chosen birthday's row text. */
export function birthRowText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Local midnight of the day, in Unix seconds. */
export function birthSeconds(date: Date): number {
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.trunc(midnight.getTime() / 1000);
}
