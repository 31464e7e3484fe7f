/*
 * Standalone JSON functions for SellerOrderDescEntity; fromJson is detached from its class, so it
 * must work without this.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { SellerOrderDescEntity } from '@/models/seller_order_desc_entity';

export const $SellerOrderDescEntityFromJson = SellerOrderDescEntity.fromJson;
export const $SellerOrderDescEntityToJson = (entity: SellerOrderDescEntity): JsonMap => entity.toJson();
