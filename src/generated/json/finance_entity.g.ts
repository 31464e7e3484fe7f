/*
 * Offers FinanceEntity's JSON reader and writer as two plain functions.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { FinanceEntity } from '@/models/finance_entity';

export const $FinanceEntityFromJson = FinanceEntity.fromJson;
export const $FinanceEntityToJson = (entity: FinanceEntity): JsonMap => entity.toJson();
