import { defineRecord, f } from '@/generated/json/base/json_record';

/** The login answer. Both fields are secrets: never log the record or its text form. */
export const LoginEntity = defineRecord('LoginEntity', 'optional', {
  token: f.text(),
  rc: f.text(),
});
export type LoginEntity = InstanceType<typeof LoginEntity>;
