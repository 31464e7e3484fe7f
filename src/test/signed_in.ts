import { demoToken } from '@mock/store';
import { UserEntity } from '@/models/user_entity';
import { MemoryBackend } from '@/utils/preference_store';
import { SP } from '@/utils/sp';

export type TestPreferences = { plain: MemoryBackend; secure: MemoryBackend };

/** Fresh preferences in memory, with no account stored. */
export function signedOut(): TestPreferences {
  const backends = { plain: new MemoryBackend(), secure: new MemoryBackend() };
  SP.useBackends(backends.plain, backends.secure);
  return backends;
}

/**
 * Fresh preferences in memory, signed in with `token` (the demo woman's by default) and, when given, that
 * stored user.
 */
export function signedIn(token: string = demoToken, user?: Record<string, unknown>): TestPreferences {
  const backends = signedOut();
  SP.token = token;
  if (user !== undefined) SP.userInfo = UserEntity.fromJson(user);
  return backends;
}
