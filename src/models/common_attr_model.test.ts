/*
 * Compares two readers of the same attribute answer: the strict hand-written CommonAttrsModel and
 * the coercing CommonAttrsEntity record. The cases pass one fixture, whole or altered, through
 * either reader and back to JSON, then feed the output of one to the other. They pin where the two
 * differ: wrong kinds, missing labels, and the phrase and kf parts that the model does not carry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnsetFieldError } from '@/generated/json/base/json_record';
import { CommonAttrsModel } from './common_attr_model';
import { CommonAttrsEntity } from './common_attrs_entity';

const star = {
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
};
/**
 * Holds all seven parts in the entity's declared key order, which the key order check below relies
 * on.
 */
const answer = {
  blood: { a: 'A', ab: 'AB', b: 'B', o: 'O' },
  hobby: { book: '读书', food: '美食', movie: '电影', sport: '运动' },
  job: [
    { id: 1, job_name: '教师', status: 1 },
    { id: 2, job_name: '医生', status: 1 },
    { id: 3, job_name: '厨师', status: 0 },
  ],
  phrase: [
    { phrase_type: 1, content: '你好呀' },
    { phrase_type: 2, content: '大家好' },
  ],
  school: { college: '大专', master: '硕士', other: '其他', university: '本科' },
  star,
  kf: 'https://img/kf.png',
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the "attrs" cache read both ways', () => {
  it('an empty map gives a model with no parts, written as an empty map', () => {
    // Absent parts stay undefined instead of becoming empty objects, and toJson then skips them.
    const model = CommonAttrsModel.fromJson({});
    expect([model.blood, model.hobby, model.job, model.school, model.star]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(model.toJson()).toEqual({});
  });

  it('the entity writes the whole answer back in key order, and the model reads that cache', () => {
    const entity = CommonAttrsEntity.fromJson(answer);
    expect(entity.toJson()).toEqual(answer);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(entity.toJson())).toEqual(['blood', 'hobby', 'job', 'phrase', 'school', 'star', 'kf']);
    const model = CommonAttrsModel.fromJson(JSON.parse(entity.toString()));
    // phrase and kf are gone, because the model reads and writes only these five parts.
    expect(model.toJson()).toEqual({
      blood: answer.blood,
      hobby: answer.hobby,
      job: answer.job,
      school: answer.school,
      star: answer.star,
    });
  });

  it('three jobs read as three entries in the same order in both', () => {
    const entity = CommonAttrsEntity.fromJson(answer);
    const model = CommonAttrsModel.fromJson(answer);
    expect(entity.job.map((job) => [job.id, job.jobName])).toEqual([
      [1, '教师'],
      [2, '医生'],
      [3, '厨师'],
    ]);
    // The model keeps the JSON key job_name as its property, while the entity exposes it as
    // jobName.
    expect(model.job?.map((job) => [job.id, job.job_name])).toEqual([
      [1, '教师'],
      [2, '医生'],
      [3, '厨师'],
    ]);
    expect(entity.phrase.map((phrase) => phrase.phraseType)).toEqual([1, 2]);
  });

  it('a star sign sent as a number fails the model but reads as text in the entity', () => {
    // Only leo changes kind, so the model's error can name that exact key, under the label 'Star'
    // that its constructor passes to the strict reader.
    const json = { ...answer, star: { ...star, leo: 5 } };
    expect(() => CommonAttrsModel.fromJson(json)).toThrow('Star.leo must be a text');
    expect(CommonAttrsEntity.fromJson(json).star.leo).toBe('5');
  });

  it('a cache written by the model leaves phrase and kf unset in the entity', () => {
    const cached = JSON.parse(CommonAttrsModel.fromJson(answer).toString());
    const entity = CommonAttrsEntity.fromJson(cached);
    expect(entity.blood.ab).toBe('AB');
    // peek reports an unset field as undefined, whereas plain access, as with kf below, throws.
    expect(entity.peek('phrase')).toBeUndefined();
    expect(entity.peek('kf')).toBeUndefined();
    expect(() => entity.kf).toThrow(UnsetFieldError);
    // So the main tab shell's rewrite is what restores them; the entity cannot be stored as it is.
    expect(() => entity.toJson()).toThrow(UnsetFieldError);
  });

  it('a part missing one label leaves that label unset in the entity and none in the model', () => {
    const json = { ...answer, blood: { a: 'A', b: 'B', o: 'O' } };
    // The model writes every declared key of a part, so the missing ab comes back as null instead
    // of being dropped.
    expect(CommonAttrsModel.fromJson(json).blood?.toJson()).toEqual({ a: 'A', ab: null, b: 'B', o: 'O' });
    const entity = CommonAttrsEntity.fromJson(json);
    expect(entity.blood.peek('ab')).toBeUndefined();
    // The nested record's failure stops the whole entity from being written, and the message names
    // the record and field at fault.
    expect(() => entity.toJson()).toThrow('CommonAttrsBlood.ab has no value');
  });
});
