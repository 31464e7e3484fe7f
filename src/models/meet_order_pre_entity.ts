import { defineRecord, f, kind } from '@/generated/json/base/json_record';

/** The blindDate/pre answer: meeting times already taken. */
export const MeetOrderPreEntity = defineRecord('MeetOrderPreEntity', 'optional', {
  mt: f.list(kind.integer),
});
export type MeetOrderPreEntity = InstanceType<typeof MeetOrderPreEntity>;
