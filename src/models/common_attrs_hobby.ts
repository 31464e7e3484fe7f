/*
 * Declares four text labels in required mode; CommonAttrsEntity nests this record under its hobby
 * key.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** Hobby groups: option key to label. */
export const CommonAttrsHobby = defineRecord('CommonAttrsHobby', 'required', {
  book: f.text(),
  food: f.text(),
  movie: f.text(),
  sport: f.text(),
});
export type CommonAttrsHobby = InstanceType<typeof CommonAttrsHobby>;
