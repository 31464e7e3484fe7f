import type { UserEntity } from '@/models/user_entity';
import { reportError } from '@/utils/crash_zone';
import { SP } from '@/utils/sp';

/** The stored user, or none when none is stored or what is stored cannot be read. */
export function storedUser(): UserEntity | undefined {
  try {
    return SP.userInfo;
  } catch (e) {
    // A damaged entry must not stop the start on the splash; it counts as no user.
    reportError(e);
    return undefined;
  }
}

/** Keeps the signed-in user after a change made on the phone. */
export function storeUser(user: UserEntity): void {
  SP.userInfo = user;
}
