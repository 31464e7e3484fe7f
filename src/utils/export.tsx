/*
 * Shows HUD messages through antd-mobile's Toast, turns times, goods statuses and region codes
 * into display values, and renders the app's text field. The HUD helpers share one module-level
 * timer: each cancels the old one, shows its toast and arms a new one, in that order. Failures
 * pass through failureText first, which may decide that nothing is shown. withHud wraps a call in
 * these helpers, so call sites need no error handling of their own. The formatters and the text
 * field keep no state here and don't touch the HUD.
 */
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { type CSSProperties, type KeyboardEvent, useCallback } from 'react';
import { isException, MyException } from '@/base/entity/my_exception';
import { colorOf, sp } from './extension';
import { overlayContainer } from './overlay_container';

// The HUD layer: one auto-dismiss timer, owned here, so a late timer never hides a newer HUD.

const busyLimitMs = 40_000;
/**
 * Applies to info, success and error texts alike; only the busy HUD gets the longer limit.
 */
const messageLimitMs = 1500;
/**
 * Null means no dismissal is pending. Both cancelling and firing set it back to null.
 */
let progressTimer: ReturnType<typeof setTimeout> | null = null;

function cancelTimer(): void {
  if (progressTimer !== null) {
    clearTimeout(progressTimer);
    progressTimer = null;
  }
}

/**
 * Call cancelTimer first: this overwrites the stored handle, and a timer still running under the
 * old one could no longer be cancelled and would clear a later HUD.
 */
function armTimer(ms: number): void {
  progressTimer = setTimeout(() => {
    progressTimer = null;
    Toast.clear();
  }, ms);
}

type HudKind = 'busy' | 'info' | 'success' | 'error';

/**
 * Duration 0 turns off the toast's own timeout, so the caller must arm the timer or the HUD stays
 * until something dismisses it. Info and busy differ in the icon: info has none.
 */
function show(kind: HudKind, text?: string): void {
  try {
    Toast.show({
      icon:
        kind === 'busy' ? 'loading' : kind === 'success' ? 'success' : kind === 'error' ? 'fail' : undefined,
      content: text,
      duration: 0,
      maskClickable: true,
      getContainer: overlayContainer,
      maskClassName: 'hud-mask',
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

/**
 * Cancelling comes first so that no timer is left to clear a HUD shown after this call.
 */
export function dismissHud(): void {
  cancelTimer();
  try {
    Toast.clear();
  } catch {
    // see show()
  }
}

/**
 * The text shown for a failure, or undefined when nothing is shown (login-needed code 10004).
 * Exceptions are cleaned: split at ":", trimmed, parts naming an exception dropped. Plain texts and
 * other values (programming errors included) are shown by their text form, unchanged.
 */
export function failureText(value: unknown): string | undefined {
  if (isException(value)) {
    if (value instanceof MyException && value.code === 10004) return undefined;
    // The added prefix is a part of its own after the split and is dropped by the filter, so other
    // exceptions end up with just their message. For a MyException, "HttpException: busy : retry"
    // becomes the parts "HttpException", "busy" and "retry", and reads "busy:retry".
    const text = value instanceof MyException ? value.message : `Exception: ${value.message}`;
    return text
      .split(':')
      .map((part) => part.trim())
      .filter((part) => !part.includes('Exception') && !part.includes('exception'))
      .join(':');
  }
  if (typeof value === 'string') return value;
  return String(value);
}

export function showHudError(value: unknown): void {
  const text = failureText(value);
  // Returns before the timer is touched, so a busy HUD stays up and keeps its own 40 s limit.
  if (text === undefined) return;
  cancelTimer();
  show('error', text);
  armTimer(messageLimitMs);
}

export function showToast(value: unknown): void {
  // Unlike showHudError, this dismisses before looking at the value, so a busy HUD goes away even
  // when there is no text to show. withHud relies on this to end its busy HUD after a failure.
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

/**
 * The call-site pattern: busy HUD, call, then dismiss; a failure dismisses the HUD and shows the
 * cleaned message as an info toast. Resolves with the result, or undefined after a failure.
 */
export async function withHud<T>(
  call: () => Promise<T>,
  options: { busy?: boolean } = {},
): Promise<T | undefined> {
  // With busy set to false a successful call leaves the HUD alone, but a failure still goes
  // through showToast, which dismisses whatever HUD is up.
  if (options.busy !== false) showHud();
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection pass
    // the catch.
    const result = await call();
    if (options.busy !== false) dismissHud();
    return result;
  } catch (e) {
    showToast(e);
    // A call that itself resolves with undefined looks the same to the caller as a failed one.
    return undefined;
  }
}

// Display formatters.

function slot(d: dayjs.Dayjs | null): string {
  // Null and an invalid date are treated alike, and every field then falls back to 0.
  const valid = d?.isValid() ? d : null;
  const y = valid ? valid.year() : 0;
  // dayjs counts months from 0, so May comes back as 4 and is shown as 5.
  const m = valid ? valid.month() + 1 : 0;
  const day = valid ? valid.date() : 0;
  const hour = valid ? valid.hour() : 0;
  // Minutes are dropped: 19:45 on 6 May 2024 reads "2024.5.6 19:00-20:00". The end hour doesn't
  // wrap, so 23:30 gives "23:00-24:00".
  return `${y}.${m}.${day} ${hour}:00-${hour + 1}:00`;
}

/** Time slot of a date-time text ("2024-05-06 19:00:00" or ISO 8601); an unreadable text reads 0.0.0 0:00-1:00. */
export function getXiangTimeByStr(text: string): string {
  const trimmed = text.trim();
  // The whole text must have this shape, as dayjs alone would accept much looser input. A date
  // without a time passes and gives the slot 0:00-1:00 of that day.
  const ok = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(trimmed);
  // A text without an offset is read as local time; one with Z or an offset is converted to local
  // time.
  return slot(ok ? dayjs(trimmed.replace(' ', 'T')) : null);
}

/** Time slot of a moment given in Unix seconds, in local time. */
export function getXiangTimeByMs(seconds: number): string {
  return slot(dayjs(seconds * 1000));
}

/**
 * Every status other than 10 counts as off sale. getGoodsStatusColor makes the same split, so
 * change both together.
 */
export function getGoodsStatusName(status: number): string {
  return status === 10 ? '售卖中' : '已下架';
}

export function getGoodsStatusColor(status: number): number {
  return status === 10 ? 0xff36e29a : 0xff999999;
}

/**
 * Keeps the leading digits and fills up to 12 with zeros: "440305" with 4 digits becomes
 * "440300000000".
 */
function regionPrefix(code: number | string, digits: number): string {
  const text = String(code);
  // Applies whatever level is asked for, so the five-digit "44030" gives zeros even for the
  // province.
  if (text.length < 6) return '000000000000';
  return text.slice(0, digits).padEnd(12, '0');
}

export const getProvinceCode = (code: number | string): string => regionPrefix(code, 2);
export const getCityCode = (code: number | string): string => regionPrefix(code, 4);
export const getTownCode = (code: number | string): string => regionPrefix(code, 6);

/** Waits the given seconds, rounded down to whole milliseconds. */
export function delay(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.floor(seconds * 1000)));
}

// The app's text field: default colours, borderless, 5 dp above and below.

export type MyTextFieldProps = {
  value?: string;
  defaultValue?: string;
  hintText?: string;
  hintColor?: number;
  color?: number;
  size?: number;
  enabled?: boolean;
  autofocus?: boolean;
  keyboardType?: 'text' | 'multiline' | 'number' | 'phone' | 'password' | 'decimal';
  textInputAction?: 'done' | 'send' | 'search' | 'next' | 'go';
  /**
   * Counted in Unicode code points; 0 or no value means no limit.
   */
  maxLength?: number;
  maxLines?: number;
  /**
   * Becomes the rows of the textarea, at least 1; a single-line field ignores it.
   */
  minLines?: number;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  style?: CSSProperties;
  className?: string;
  inputRef?: (el: HTMLInputElement | HTMLTextAreaElement | null) => void;
  'aria-label'?: string;
};

export function MyTextField(props: MyTextFieldProps) {
  const {
    value,
    defaultValue,
    hintText,
    color = 0xff333333,
    size,
    enabled = true,
    autofocus = false,
    keyboardType,
    textInputAction,
    maxLength,
    maxLines = 1,
    minLines = 1,
    onChanged,
    onEditingComplete,
    onSubmitted,
    style,
    className,
    inputRef,
  } = props;
  const limit = maxLength && maxLength !== 0 ? maxLength : undefined;
  // An explicit "multiline" keyboard or more than one line selects the textarea. With maxLines
  // above 1 the textarea is used whatever the keyboard type, so its input type and mode don't
  // apply.
  const multiline = (keyboardType ?? (maxLines === 1 ? 'text' : 'multiline')) === 'multiline' || maxLines > 1;
  const change = useCallback(
    (text: string) => {
      // Array.from splits by code point, so an emoji stored as two UTF-16 units is never cut in
      // half. With a limit of 3, "abcd" is reported as "abc".
      const cut = limit !== undefined ? Array.from(text).slice(0, limit).join('') : text;
      onChanged?.(cut);
      return cut;
    },
    [limit, onChanged],
  );
  // The caller's style is spread last and so overrides any of these defaults.
  const base: CSSProperties = {
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: '5px 0',
    margin: 0,
    width: '100%',
    color: colorOf(color),
    fontSize: size ?? sp(14),
    fontFamily: 'inherit',
    resize: 'none',
    ...style,
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a textarea Enter just starts a new line unless a textInputAction is given. A single-line
    // field always submits, and preventing the default there keeps an enclosing form from being
    // submitted too.
    if (e.key === 'Enter' && (!multiline || textInputAction)) {
      if (!multiline) e.preventDefault();
      onSubmitted?.((e.target as HTMLInputElement).value);
      onEditingComplete?.();
    }
  };
  const common = {
    className: ['my-text-field', className].filter(Boolean).join(' '),
    placeholder: hintText,
    disabled: !enabled,
    autoFocus: autofocus,
    enterKeyHint: textInputAction,
    'aria-label': props['aria-label'] ?? hintText,
    onKeyDown,
    style: base,
  };
  if (multiline) {
    return (
      <textarea
        {...common}
        ref={inputRef}
        rows={Math.max(minLines, 1)}
        value={value}
        defaultValue={defaultValue}
        onChange={(e) => {
          const cut = change(e.target.value);
          // The field may be uncontrolled, where React would leave the extra characters standing,
          // so the cut text is written back to the element.
          if (cut !== e.target.value) e.target.value = cut;
        }}
      />
    );
  }
  // The number and decimal keyboards are chosen by inputMode while the input type stays text,
  // which avoids the browser's own handling of number inputs.
  const inputMode =
    keyboardType === 'number'
      ? 'numeric'
      : keyboardType === 'phone'
        ? 'tel'
        : keyboardType === 'decimal'
          ? 'decimal'
          : undefined;
  return (
    <input
      {...common}
      ref={inputRef}
      type={keyboardType === 'password' ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
      inputMode={inputMode}
      value={value}
      defaultValue={defaultValue}
      onChange={(e) => {
        const cut = change(e.target.value);
        if (cut !== e.target.value) e.target.value = cut;
      }}
    />
  );
}
