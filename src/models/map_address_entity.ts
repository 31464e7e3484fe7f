/*
 * Declares an optional record in which only latitude and longitude are numbers; the codes and the
 * house number are text, so leading zeros in a text survive.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** A located address with its coordinates. */
export const MapAddressEntity = defineRecord('MapAddressEntity', 'optional', {
  province: f.text(),
  city: f.text(),
  district: f.text(),
  township: f.text(),
  address: f.text(),
  cityCode: f.text(),
  building: f.text(),
  adCode: f.text(),
  latitude: f.real(),
  provinceCode: f.text(),
  districtCode: f.text(),
  longitude: f.real(),
  number: f.text(),
  street: f.text(),
});
export type MapAddressEntity = InstanceType<typeof MapAddressEntity>;
