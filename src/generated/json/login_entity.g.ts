/*
 * Offers LoginEntity's JSON reader and writer as two plain functions.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { LoginEntity } from '@/models/login_entity';

export const $LoginEntityFromJson = LoginEntity.fromJson;
export const $LoginEntityToJson = (entity: LoginEntity): JsonMap => entity.toJson();
