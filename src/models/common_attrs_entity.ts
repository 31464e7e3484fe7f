import { defineRecord, f, kind } from '@/generated/json/base/json_record';
import { CommonAttrsBlood } from './common_attrs_blood';
import { CommonAttrsHobby } from './common_attrs_hobby';
import { CommonAttrsJob } from './common_attrs_job';
import { CommonAttrsPhrase } from './common_attrs_phrase';
import { CommonAttrsSchool } from './common_attrs_school';
import { CommonAttrsStar } from './common_attrs_star';

/**
 * The common_attr answer. Required fields: an answer missing a part cannot be written back, so the
 * "attrs" cache keeps its previous content.
 */
export const CommonAttrsEntity = defineRecord('CommonAttrsEntity', 'required', {
  blood: f.record(() => CommonAttrsBlood),
  hobby: f.record(() => CommonAttrsHobby),
  job: f.list(kind.record(() => CommonAttrsJob)),
  phrase: f.list(kind.record(() => CommonAttrsPhrase)),
  school: f.record(() => CommonAttrsSchool),
  star: f.record(() => CommonAttrsStar),
  kf: f.text(),
});
export type CommonAttrsEntity = InstanceType<typeof CommonAttrsEntity>;
