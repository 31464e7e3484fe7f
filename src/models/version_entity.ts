import { defineRecord, f } from '@/generated/json/base/json_record';

/** The newest app version for a platform. */
export const VersionEntity = defineRecord('VersionEntity', 'optional', {
  platform: f.int(),
  version: f.text(),
  url: f.text(),
});
export type VersionEntity = InstanceType<typeof VersionEntity>;
