/*
 * Exposes AlipayEntity's static reader as a standalone function and wraps its toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { AlipayEntity } from '@/models/alipay_entity';

export const $AlipayEntityFromJson = AlipayEntity.fromJson;
export const $AlipayEntityToJson = (entity: AlipayEntity): JsonMap => entity.toJson();
