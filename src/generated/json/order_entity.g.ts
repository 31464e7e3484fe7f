/*
 * Offers OrderEntity's JSON reader and writer as two plain functions.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { OrderEntity } from '@/models/order_entity';

export const $OrderEntityFromJson = OrderEntity.fromJson;
export const $OrderEntityToJson = (entity: OrderEntity): JsonMap => entity.toJson();
