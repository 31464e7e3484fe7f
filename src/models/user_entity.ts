import { defineRecord, f } from '@/generated/json/base/json_record';
import { UserSingleInfo } from './user_single_info';

/** A user as user_info (the signed-in user) and user_home (another user) return it. */
export const UserEntity = defineRecord('UserEntity', 'optional', {
  confession: f.int(),
  follower: f.int(),
  meet: f.int(),
  praise: f.int(),
  is_follow: f.int(),
  single_info: f.record(() => UserSingleInfo),
});
export type UserEntity = InstanceType<typeof UserEntity>;
