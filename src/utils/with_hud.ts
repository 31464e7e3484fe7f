import { MyException } from '@/base/entity/my_exception';
import { ServerCode } from '@/base/entity/server_code';
import { dismissHud, failureText, showHud, showHudError, showHudInfo } from './hud';

export type RefusalHandler = (refusal: MyException) => void | Promise<void>;

export type CallOptions = {
  /** Show the busy HUD while the call runs (default true). */
  busy?: boolean;
  /** Handlers for refusals by answer code; a handled refusal shows nothing of its own. */
  on?: Partial<Record<number, RefusalHandler>>;
  /** How a failure's message is shown: the error HUD (default) or the info HUD. */
  failure?: 'error' | 'info';
  /** A failure shows nothing (the caller has its own display, or the call is in the background). */
  quiet?: boolean;
  /** Once aborted, the answer is dropped: nothing is shown and the result is `aborted`. */
  signal?: AbortSignal;
};

export type CallResult<T> = { ok: true; value: T } | { ok: false; aborted: boolean; error: unknown };

/**
 * The one call-site rule: busy HUD, call, dismiss; a refusal shows the server's message, a transport
 * failure its cleaned message, 10004 nothing (the session-expired signal has opened the login page).
 * The HUD never stays up, and the result says whether the call succeeded.
 */
export async function withHud<T>(
  run: (signal: AbortSignal) => Promise<T>,
  options: CallOptions = {},
): Promise<CallResult<T>> {
  const busy = options.busy !== false;
  const signal = options.signal ?? new AbortController().signal;
  if (busy) showHud();
  try {
    const value = await run(signal);
    if (busy) dismissHud();
    if (signal.aborted) return { ok: false, aborted: true, error: signal.reason };
    return { ok: true, value };
  } catch (error) {
    if (busy) dismissHud();
    if (signal.aborted) return { ok: false, aborted: true, error };
    await showFailure(error, options);
    return { ok: false, aborted: false, error };
  }
}

async function showFailure(error: unknown, options: CallOptions): Promise<void> {
  if (error instanceof MyException && error.code === ServerCode.loginNeeded) return;
  const handler =
    error instanceof MyException && error.code !== undefined ? options.on?.[error.code] : undefined;
  if (handler) {
    try {
      await handler(error as MyException);
    } catch (e) {
      dismissHud();
      if (!options.quiet) showHudError(e);
    }
    return;
  }
  if (options.quiet) return;
  const text = failureText(error);
  if (text === undefined) return;
  if (options.failure === 'info') showHudInfo(text);
  else showHudError(text);
}
