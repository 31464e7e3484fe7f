/*
 * Function forms of SellerCategoryEntity's JSON conversion; the reader is the class's own
 * fromJson, shared by reference.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { SellerCategoryEntity } from '@/models/seller_category_entity';

export const $SellerCategoryEntityFromJson = SellerCategoryEntity.fromJson;
export const $SellerCategoryEntityToJson = (entity: SellerCategoryEntity): JsonMap => entity.toJson();
