import { isException, MyException } from '@/base/entity/my_exception';
import { ServerCode } from '@/base/entity/server_code';
import { hudView } from '@/widget/hud_view';

// The HUD layer: one auto-dismiss timer, owned here, so a late timer never hides a newer HUD.

const busyLimitMs = 40_000;
const messageLimitMs = 1500;
let progressTimer: ReturnType<typeof setTimeout> | null = null;

function cancelTimer(): void {
  if (progressTimer !== null) {
    clearTimeout(progressTimer);
    progressTimer = null;
  }
}

function armTimer(ms: number): void {
  progressTimer = setTimeout(() => {
    progressTimer = null;
    hudView.clear();
  }, ms);
}

type HudKind = 'busy' | 'info' | 'success' | 'error';

function show(kind: HudKind, text?: string): void {
  try {
    hudView.show({
      icon:
        kind === 'busy' ? 'loading' : kind === 'success' ? 'success' : kind === 'error' ? 'fail' : undefined,
      content: text,
    });
  } catch {
    // The HUD never fails towards its caller.
  }
}

export function showHud(): void {
  cancelTimer();
  show('busy');
  armTimer(busyLimitMs);
}

export function showHudInfo(text: string): void {
  cancelTimer();
  show('info', text);
  armTimer(messageLimitMs);
}

export function showHudSuccess(text: string): void {
  cancelTimer();
  show('success', text);
  armTimer(messageLimitMs);
}

export function dismissHud(): void {
  cancelTimer();
  try {
    hudView.clear();
  } catch {
    // see show()
  }
}

/** Shown for a failure whose own text is nothing a user can read (a programming error, an empty text). */
export const unreadableFailureText = '数据异常，请稍后重试';

/**
 * The text shown for a failure, or undefined when nothing is shown (login-needed code 10004).
 * Exceptions are cleaned: split at ":", trimmed, parts naming an exception dropped. Plain texts are
 * the app's own and shown unchanged. Anything else (a programming error such as a TypeError from an
 * answer that cannot be read), or a text left empty, shows `unreadableFailureText`.
 */
export function failureText(value: unknown): string | undefined {
  let text: string;
  if (isException(value)) {
    if (value instanceof MyException && value.code === ServerCode.loginNeeded) return undefined;
    const raw = value instanceof MyException ? value.message : `Exception: ${value.message}`;
    text = raw
      .split(':')
      .map((part) => part.trim())
      .filter((part) => !part.includes('Exception') && !part.includes('exception'))
      .join(':');
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return unreadableFailureText;
  }
  return text.trim() === '' ? unreadableFailureText : text;
}

export function showHudError(value: unknown): void {
  const text = failureText(value);
  if (text === undefined) return;
  cancelTimer();
  show('error', text);
  armTimer(messageLimitMs);
}

export function showToast(value: unknown): void {
  dismissHud();
  const text = failureText(value);
  if (text === undefined) return;
  show('info', text);
  armTimer(messageLimitMs);
}

/** Static facade over the HUD helpers. */
export class EasyLoading {
  static show(): void {
    showHud();
  }
  static dismiss(): void {
    dismissHud();
  }
  static showToast(text: string): void {
    dismissHud();
    showHudInfo(text);
  }
  static showError(text: string): void {
    showHudError(text);
  }
}
