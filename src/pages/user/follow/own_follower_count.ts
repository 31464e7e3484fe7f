import { eventBus, MyDataEvent } from '@/base/events/video_event';
import type { UserEntity } from '@/models/user_entity';

export type StoredUserAccess = {
  readStoredUser: () => UserEntity | undefined;
  storeUser: (user: UserEntity) => void;
};

/**
 * After a follow or unfollow, the stored user's own follow figure moves by one (never below zero)
 * and the "me" tab is told to read its figures again.
 */
export function moveOwnFollower(by: 1 | -1, access: StoredUserAccess): void {
  const me = access.readStoredUser();
  if (me) {
    const current = me.follower ?? 0;
    if (by > 0) me.follower = current + 1;
    else if (current > 0) me.follower = current - 1;
    access.storeUser(me);
  }
  eventBus.fire(new MyDataEvent());
}
