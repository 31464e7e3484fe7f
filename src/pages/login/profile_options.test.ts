import { commonAttrs } from '@mock/handlers/account';
import { describe, expect, it } from 'vitest';
import { CommonAttrsModel } from '@/models/common_attr_model';
import {
  birthLimit,
  birthRowText,
  birthSeconds,
  bloodList,
  getStar,
  heightList,
  hobbyList,
  jobList,
  makeClearEntry,
  schoolList,
  starList,
  weightList,
} from './profile_options';

const attrs = () => CommonAttrsModel.fromJson(commonAttrs.rows[0] as Record<string, unknown>);

describe('option lists', () => {
  it('heights 140–226 on the completion screen (88), 140–220 in the editor (82), weights 30–150 (122), each closed by "不选"', () => {
    const clear = makeClearEntry();
    const add = heightList(226, clear);
    const edit = heightList(220, clear);
    const weights = weightList(clear);
    expect([add.length, edit.length, weights.length]).toEqual([88, 82, 122]);
    expect(add[0]).toEqual({ label: '140CM', value: 140 });
    expect(add.at(-2)).toEqual({ label: '226CM', value: 226 });
    expect(edit.at(-2)?.label).toBe('220CM');
    expect(weights.at(-2)).toEqual({ label: '150KG', value: 150 });
    for (const list of [add, edit, weights]) expect(list.at(-1)).toBe(clear);
  });

  it('attribute lists: labels, values and the clear option per screen', () => {
    const clear = makeClearEntry();
    expect(bloodList(attrs(), clear).map((o) => [o.label, o.value])).toEqual([
      ['A 型', 'A'],
      ['AB 型', 'AB'],
      ['B 型', 'B'],
      ['O 型', 'O'],
      ['不选', '-1'],
    ]);
    expect(schoolList(attrs(), clear).slice(0, 2)).toEqual([
      { label: '大专', value: 'college' },
      { label: '硕士及以上', value: 'master' },
    ]);
    expect(jobList(attrs(), clear)[2]).toEqual({ label: '产品经理', value: 3 });
    expect(starList(attrs(), clear, false)[0]).toEqual({ label: '水瓶座', value: '水瓶座' });
    expect(starList(attrs(), clear, true)[0]).toEqual({ label: '水瓶座', value: 'aquarius' });
    expect(starList(attrs(), clear, true)).toHaveLength(13);
    expect(hobbyList(attrs()).map((o) => o.value)).toEqual(['book', 'food', 'movie', 'sport']);
    expect(hobbyList(attrs())).not.toContain(clear);
  });

  it('a missing part gives an empty list', () => {
    const none = CommonAttrsModel.fromJson({});
    expect(bloodList(none, makeClearEntry())).toEqual([]);
    expect(hobbyList(none)).toEqual([]);
  });
});

describe('getStar', () => {
  it.each<[number, number, string]>([
    [1, 19, '摩羯座'],
    [1, 20, '水瓶座'],
    [2, 18, '水瓶座'],
    [2, 19, '双鱼座'],
    [3, 19, '双鱼座'],
    [3, 20, '白羊座'],
    [4, 20, '白羊座'],
    [4, 21, '金牛座'],
    [5, 20, '金牛座'],
    [5, 21, '双子座'],
    [6, 21, '双子座'],
    [6, 22, '巨蟹座'],
    [7, 22, '巨蟹座'],
    [7, 23, '狮子座'],
    [8, 22, '狮子座'],
    [8, 23, '处女座'],
    [9, 22, '处女座'],
    [9, 23, '天秤座'],
    [10, 22, '天秤座'],
    [10, 23, '天蝎座'],
    [11, 22, '天蝎座'],
    [11, 23, '射手座'],
    [12, 21, '射手座'],
    [12, 22, '摩羯座'],
    [0, 10, '水瓶座'],
    [13, 10, '水瓶座'],
  ])('month %i day %i: %s', (month, day, star) => {
    expect(getStar(month, day)).toBe(star);
  });
});

describe('the birthday', () => {
  it.each<[string, Date, Date]>([
    ['16 December 2026', new Date(2026, 11, 16, 15, 30), new Date(2008, 11, 16)],
    ['29 February 2028 (2010 has none)', new Date(2028, 1, 29, 9), new Date(2010, 1, 28)],
    ['1 March 2028', new Date(2028, 2, 1), new Date(2010, 2, 1)],
  ])('on %s the latest allowed day', (_name, now, limit) => {
    expect(birthLimit(now)).toEqual(limit);
  });

  it('5 January 2000 reads "2000-1-5" and is sent as local midnight in seconds', () => {
    const day = new Date(2000, 0, 5, 13, 45);
    expect(birthRowText(day)).toBe('2000-1-5');
    // Asia/Shanghai: midnight is 16:00 UTC the day before.
    expect(birthSeconds(day)).toBe(Date.UTC(2000, 0, 4, 16) / 1000);
  });
});
