/*
 * Checks the option lists behind the filter pickers, both the fixed ranges and the four built from
 * the common attributes. One parsed model feeds the attribute lists, and the table judges a list
 * by its length, its two ends and the closing "不选". A missing model, or one without the needed
 * parts, must still give lists that hold that entry.
 */
import { describe, expect, it } from 'vitest';
import { CommonAttrsModel } from '@/models/common_attr_model';
import { ageOptions, attrOptions, heightOptions, type SquareOption, weightOptions } from './square_options';

/**
 * The job ids are numbers here and must come out as strings: 7 becomes '7'.
 */
const attrs = CommonAttrsModel.fromJson({
  blood: { a: 'A', ab: 'AB', b: 'B', o: 'O' },
  job: [
    { id: 7, job_name: '销售' },
    { id: 12, job_name: '律师' },
  ],
  school: { college: '大专', master: '硕士及以上', other: '其他', university: '本科' },
  star: {
    aquarius: '水瓶座',
    aries: '白羊座',
    cancer: '巨蟹座',
    capricorn: '摩羯座',
    gemini: '双子座',
    leo: '狮子座',
    libra: '天秤座',
    pisces: '双鱼座',
    sagittarius: '射手座',
    scorpio: '天蝎座',
    taurus: '金牛座',
    virgo: '处女座',
  },
});
const lists = attrOptions(attrs);

describe('filter option lists', () => {
  // The counts include "不选": weight runs from 30 to 150 in steps of 5, which is 25 ranges and so
  // 26 options; height has 17 ranges and so 18.
  it.each<[string, SquareOption[], number, SquareOption, SquareOption]>([
    ['age', ageOptions(), 4, { label: '18-22岁', value: '1' }, { label: '30岁以上', value: '3' }],
    [
      'height',
      heightOptions(),
      18,
      { label: '140-145CM', value: '140' },
      { label: '220-225CM', value: '220' },
    ],
    ['weight', weightOptions(), 26, { label: '30-35KG', value: '30' }, { label: '150-155KG', value: '150' }],
    ['star', lists.star, 13, { label: '水瓶座', value: 'aquarius' }, { label: '处女座', value: 'virgo' }],
    // Reversed: the type is shown, the attribute's text sent.
    ['blood', lists.blood, 5, { label: 'A 型', value: 'A' }, { label: 'O 型', value: 'O' }],
    ['school', lists.school, 5, { label: '大专', value: 'college' }, { label: '本科', value: 'university' }],
    ['job', lists.jobs, 3, { label: '销售', value: '7' }, { label: '律师', value: '12' }],
  ])('%s: count, first and last option, then "不选"', (_name, list, count, first, last) => {
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual(first);
    // "不选" sits at count - 1, so the last real option is one before it: index 2 in the age list of
    // 4.
    expect(list[count - 2]).toEqual(last);
    expect(list[count - 1]).toEqual({ label: '不选', value: '-1' });
  });

  it('blood lists the four types in the order a, ab, b, o', () => {
    expect(lists.blood.map((o) => o.label)).toEqual(['A 型', 'AB 型', 'B 型', 'O 型', '不选']);
  });

  it.each([
    ['no attributes', undefined],
    ['attributes without the four parts', CommonAttrsModel.fromJson({ hobby: { book: '读书' } })],
  ])('%s: each attribute list offers only "不选"', (_case, model) => {
    // Undefined returns early, while the hobby-only model passes that check and then skips all
    // four parts; both must end in the same lists.
    const empty = attrOptions(model);
    for (const list of [empty.blood, empty.jobs, empty.school, empty.star]) {
      expect(list).toEqual([{ label: '不选', value: '-1' }]);
    }
  });
});
