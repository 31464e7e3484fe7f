/*
 * Declares an optional record around a list of places; count is text even when sent as a number,
 * and one element that is not a map empties pois.
 */
import { defineRecord, f, kind } from '@/generated/json/base/json_record';
import { GdSelectPositionPois } from './gd_select_position_pois';

/** The map provider's nearby place search answer. */
export const GdSelectPositionEntity = defineRecord('GdSelectPositionEntity', 'optional', {
  status: f.text(),
  info: f.text(),
  infocode: f.text(),
  pois: f.list(kind.record(() => GdSelectPositionPois)),
  count: f.text(),
});
export type GdSelectPositionEntity = InstanceType<typeof GdSelectPositionEntity>;
