import { manToken } from '@mock/handlers/conf_people';
import { demoToken } from '@mock/store';
import { UserEntity } from '@/models/user_entity';
import { MemoryBackend } from '@/utils/preference_store';
import { SP } from '@/utils/sp';

/** Fresh preferences, signed in as the demo's man with the stored user given (none by default). */
export function signInAsMan(user?: Record<string, unknown>): void {
  SP.useBackends(new MemoryBackend(), new MemoryBackend());
  SP.token = manToken;
  SP.userInfo = user ? UserEntity.fromJson(user) : undefined;
}

/** The names of the routes on the stack, first first. */
export function stackNames(stack: readonly { settings: { name?: string } }[]): (string | undefined)[] {
  return stack.map((r) => r.settings.name);
}

/** Fresh preferences, signed in as the demo's woman (林小满), who has received letters. */
export function signInAsWoman(): void {
  SP.useBackends(new MemoryBackend(), new MemoryBackend());
  SP.token = demoToken;
}
