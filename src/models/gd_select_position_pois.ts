import { defineRecord, f } from '@/generated/json/base/json_record';

/** One place of the map provider's nearby search; location is "longitude,latitude". */
export const GdSelectPositionPois = defineRecord('GdSelectPositionPois', 'optional', {
  name: f.text(),
  id: f.text(),
  location: f.text(),
  type: f.text(),
  typecode: f.text(),
  pname: f.text(),
  cityname: f.text(),
  adname: f.text(),
  address: f.text(),
  pcode: f.text(),
  citycode: f.text(),
  adcode: f.text(),
});
export type GdSelectPositionPois = InstanceType<typeof GdSelectPositionPois>;
