/*
 * Function pair for UserSingleInfo, where an error thrown by the class's conversion reaches the
 * caller.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { UserSingleInfo } from '@/models/user_single_info';

export const $UserSingleInfoFromJson = UserSingleInfo.fromJson;
export const $UserSingleInfoToJson = (entity: UserSingleInfo): JsonMap => entity.toJson();
