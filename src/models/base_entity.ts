import { defineRecord, f } from '@/generated/json/base/json_record';

/** The server's result envelope read leniently; answers themselves are read as BaseResult. */
export const BaseEntity = defineRecord('BaseEntity', 'optional', {
  code: f.int(),
  msg: f.text(),
  data: f.untyped(),
});
export type BaseEntity = InstanceType<typeof BaseEntity>;
