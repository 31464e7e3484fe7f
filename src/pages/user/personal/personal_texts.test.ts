/*
 * Checks the header text helpers on their own, with models built from json and, where an age is
 * expected, a fixed clock. The tables concentrate on the edges: missing or zero values, the turn
 * of the year, and a job id that occurs twice.
 */
import { describe, expect, it } from 'vitest';
import { CommonAttrsModel } from '@/models/common_attr_model';
import { UserSingleInfo } from '@/models/user_single_info';
import { ageText, detailLine, jobText, nickText, sloganText } from './personal_texts';

/**
 * Takes months from 1, unlike Date, and gives local midnight in seconds. Local time matters
 * because ageText compares local calendar years.
 */
const seconds = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000);
/**
 * Id 3 occurs twice, so that the table can show which entry wins.
 */
const attrs = CommonAttrsModel.fromJson({
  job: [
    { id: 3, job_name: '产品经理' },
    { id: 5, job_name: '公务员' },
    { id: 3, job_name: '产品总监' },
  ],
});

describe('the header texts', () => {
  // The two December rows look at the same birth 90 minutes apart, at 23:00 and at 00:30, and the
  // age goes from 0 to 1.
  it.each([
    ['absent', undefined, new Date(2026, 5, 1), '未填写'],
    ['0', 0, new Date(2026, 5, 1), '未填写'],
    ['31 December of last year, on 31 December', seconds(2025, 12, 31), new Date(2025, 11, 31, 23, 0), '0岁'],
    ['31 December of last year, on 1 January', seconds(2025, 12, 31), new Date(2026, 0, 1, 0, 30), '1岁'],
    [
      'a birthday later in the year still counts the year',
      seconds(1996, 11, 20),
      new Date(2026, 1, 1),
      '30岁',
    ],
  ])('age: birth %s', (_case, birth, now, text) => {
    expect(ageText(birth, now)).toBe(text);
  });

  it.each([
    ['attributes not loaded', undefined, 3, '未填写'],
    ['no job id', attrs, undefined, '未填写'],
    ['an unknown job id', attrs, 99, '未填写'],
    ['the last matching entry wins', attrs, 3, '产品总监'],
    ['one match', attrs, 5, '公务员'],
  ])('job: %s', (_case, model, job, text) => {
    expect(jobText(model, job)).toBe(text);
  });

  it.each([
    [{ nick_name: '' }, '未设置昵称', '交友宣言：这家伙很懒，什么都没留下~'],
    [{ nick_name: '林小满', slogan: '爬山' }, '林小满', '交友宣言：爬山'],
    [{}, '未设置昵称', '交友宣言：这家伙很懒，什么都没留下~'],
  ])('nick name and slogan of %o', (json, nick, slogan) => {
    const info = UserSingleInfo.fromJson(json);
    expect(nickText(info)).toBe(nick);
    expect(sloganText(info)).toBe(slogan);
  });

  it('joins age, address and job with " | "', () => {
    const info = UserSingleInfo.fromJson({ birth: seconds(1996, 3, 20), address: '浙江省杭州市', job: 3 });
    expect(detailLine(info, attrs, new Date(2026, 5, 1))).toBe('30岁 | 浙江省杭州市 | 产品总监');
    // No clock is passed, as a missing birth gives the fallback text whatever the date. The
    // missing address leaves its place empty between the two bars.
    expect(detailLine(UserSingleInfo.fromJson({}), undefined)).toBe('未填写 |  | 未填写');
  });
});
