import { defineRecord, f } from '@/generated/json/base/json_record';

/** Temporary object-storage credentials, fetched afresh per upload. Holds secrets: never log it. */
export const OssEntity = defineRecord('OssEntity', 'optional', {
  access_key_id: f.text(),
  access_key_secret: f.text(),
  bucket_name: f.text(),
  end_point: f.text(),
  expiration: f.text(),
  path: f.text(),
  security_token: f.text(),
});
export type OssEntity = InstanceType<typeof OssEntity>;
