/*
 * JSON conversion of SellerOrderEntity as two functions; the writer only forwards to the
 * instance's toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { SellerOrderEntity } from '@/models/seller_order_entity';

export const $SellerOrderEntityFromJson = SellerOrderEntity.fromJson;
export const $SellerOrderEntityToJson = (entity: SellerOrderEntity): JsonMap => entity.toJson();
