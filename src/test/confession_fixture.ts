import { manToken } from '@mock/handlers/conf_people';
import { signedIn } from './signed_in';

/** Fresh preferences, signed in as the demo's man with the stored user given (none by default). */
export function signInAsMan(user?: Record<string, unknown>): void {
  signedIn(manToken, user);
}

/** The names of the routes on the stack, first first. */
export function stackNames(stack: readonly { settings: { name?: string } }[]): (string | undefined)[] {
  return stack.map((r) => r.settings.name);
}

/** Fresh preferences, signed in as the demo's woman (林小满), who has received letters. */
export function signInAsWoman(): void {
  signedIn();
}
