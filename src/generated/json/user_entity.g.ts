/*
 * Forwards UserEntity conversion to the class, adding no handling of its own.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { UserEntity } from '@/models/user_entity';

export const $UserEntityFromJson = UserEntity.fromJson;
export const $UserEntityToJson = (entity: UserEntity): JsonMap => entity.toJson();
