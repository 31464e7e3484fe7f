import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { StrictReader } from './strict_json';

// The hand-written reading of the common_attr answer used by the profile screens and the plaza. Unlike
// CommonAttrsEntity it does not coerce: a part that is not a map, a label that is not a text or a job id
// that is not an integer throws `JsonKindError`, which ends the asking screen's attribute loading.

/** A part whose every key holds a text label (or none). */
abstract class TextPart {
  readonly #keys: readonly string[];

  protected constructor(keys: readonly string[], model: string, json: JsonMap) {
    this.#keys = keys;
    const r = new StrictReader(json, model);
    const self = this as unknown as Record<string, string | undefined>;
    for (const key of keys) self[key] = r.text(key);
  }

  /** Every key in declared order, no value as null. */
  toJson(): JsonMap {
    const self = this as unknown as Record<string, string | undefined>;
    const out: JsonMap = {};
    for (const key of this.#keys) out[key] = self[key] ?? null;
    return out;
  }
}

export class Blood extends TextPart {
  static readonly keys = ['a', 'ab', 'b', 'o'] as const;
  declare a: string | undefined;
  declare ab: string | undefined;
  declare b: string | undefined;
  declare o: string | undefined;

  constructor(json: JsonMap) {
    super(Blood.keys, 'Blood', json);
  }

  static readonly fromJson = (json: JsonMap): Blood => new Blood(json);
}

export class Hobby extends TextPart {
  static readonly keys = ['book', 'food', 'movie', 'sport'] as const;
  declare book: string | undefined;
  declare food: string | undefined;
  declare movie: string | undefined;
  declare sport: string | undefined;

  constructor(json: JsonMap) {
    super(Hobby.keys, 'Hobby', json);
  }

  static readonly fromJson = (json: JsonMap): Hobby => new Hobby(json);
}

export class School extends TextPart {
  static readonly keys = ['college', 'master', 'other', 'university'] as const;
  declare college: string | undefined;
  declare master: string | undefined;
  declare other: string | undefined;
  declare university: string | undefined;

  constructor(json: JsonMap) {
    super(School.keys, 'School', json);
  }

  static readonly fromJson = (json: JsonMap): School => new School(json);
}

export class Star extends TextPart {
  static readonly keys = [
    'aquarius',
    'aries',
    'cancer',
    'capricorn',
    'gemini',
    'leo',
    'libra',
    'pisces',
    'sagittarius',
    'scorpio',
    'taurus',
    'virgo',
  ] as const;
  declare aquarius: string | undefined;
  declare aries: string | undefined;
  declare cancer: string | undefined;
  declare capricorn: string | undefined;
  declare gemini: string | undefined;
  declare leo: string | undefined;
  declare libra: string | undefined;
  declare pisces: string | undefined;
  declare sagittarius: string | undefined;
  declare scorpio: string | undefined;
  declare taurus: string | undefined;
  declare virgo: string | undefined;

  constructor(json: JsonMap) {
    super(Star.keys, 'Star', json);
  }

  static readonly fromJson = (json: JsonMap): Star => new Star(json);
}

export class Job {
  id: number | undefined;
  job_name: string | undefined;
  status: number | undefined;

  constructor(json: JsonMap) {
    const r = new StrictReader(json, 'Job');
    this.id = r.int('id');
    this.job_name = r.text('job_name');
    this.status = r.int('status');
  }

  static readonly fromJson = (json: JsonMap): Job => new Job(json);

  toJson(): JsonMap {
    return { id: this.id ?? null, job_name: this.job_name ?? null, status: this.status ?? null };
  }
}

/** The profile attributes of the common_attr answer; every part may be absent. */
export class CommonAttrsModel {
  blood: Blood | undefined;
  hobby: Hobby | undefined;
  job: Job[] | undefined;
  school: School | undefined;
  star: Star | undefined;

  constructor(json: JsonMap) {
    const r = new StrictReader(json, 'CommonAttrsModel');
    const blood = r.map('blood');
    this.blood = blood && new Blood(blood);
    const hobby = r.map('hobby');
    this.hobby = hobby && new Hobby(hobby);
    this.job = r.maps('job')?.map((item) => new Job(item));
    const school = r.map('school');
    this.school = school && new School(school);
    const star = r.map('star');
    this.star = star && new Star(star);
  }

  static readonly fromJson = (json: JsonMap): CommonAttrsModel => new CommonAttrsModel(json);

  /** Only the parts that have a value, in the order blood, hobby, job, school, star. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.blood) out.blood = this.blood.toJson();
    if (this.hobby) out.hobby = this.hobby.toJson();
    if (this.job) out.job = this.job.map((item) => item.toJson());
    if (this.school) out.school = this.school.toJson();
    if (this.star) out.star = this.star.toJson();
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
