/*
 * Provides the underlined input of the account pages, along with the text filters and icons that
 * the SMS code row uses too. Typed text passes through the list of filters, becomes the field's
 * own state and is reported through `onChanged`; the parent hears of the value but has no prop to
 * set it. Whether there is text decides the icon, the clear button and, for passwords, the eye
 * that switches obscuring.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/utils/area_data';
import { w } from '@/utils/extension';
import './edit_widget.css';

/** An input filter: the text as typed in, the text the field keeps. */
export type InputFormatter = (text: string) => string;

/**
 * Drops everything but ASCII digits wherever it stands, unlike `lettersAndDigits`, which stops at
 * the first foreign character.
 */
export const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '');
/**
 * Counts code points, not UTF-16 units, so a surrogate pair is never cut in half.
 */
export const lengthLimit =
  (max: number): InputFormatter =>
  (text) =>
    Array.from(text).slice(0, max).join('');
/** Keeps the leading run of letters and digits: a pasted "ab12-cd" becomes "ab12". */
export const lettersAndDigits: InputFormatter = (text) => /^[a-z0-9A-Z]+/.exec(text)?.[0] ?? '';

/**
 * The order matters. "138-0013 8000" first becomes 11 digits, which the limit leaves alone; with
 * the limit first, only "138-0013 80" would reach the digit filter and nine digits would be left.
 */
export const phoneFormatters: InputFormatter[] = [digitsOnly, lengthLimit(11)];
export const codeFormatters: InputFormatter[] = [digitsOnly, lengthLimit(6)];
export const passwordFormatters: InputFormatter[] = [lettersAndDigits, lengthLimit(20)];

/**
 * Each filter gets the result of the one before it. With an empty list the text comes back
 * unchanged.
 */
export function applyFormatters(text: string, formatters: readonly InputFormatter[]): string {
  return formatters.reduce((t, f) => f(t), text);
}

export const loginIcons = {
  phone: assetUrl('assets/images/login/ic_phone_unselected.svg'),
  phoneSelected: assetUrl('assets/images/login/ic_phone_selected.svg'),
  password: assetUrl('assets/images/login/ic_password_unselected.svg'),
  passwordSelected: assetUrl('assets/images/login/ic_password_selected.svg'),
  code: assetUrl('assets/images/login/ic_validate.svg'),
  codeSelected: assetUrl('assets/images/login/ic_validate_selected.svg'),
  clear: assetUrl('assets/images/login/ic_delete.svg'),
  eyeVisible: assetUrl('assets/images/login/ic_eye_visible.svg'),
  eyeHidden: assetUrl('assets/images/login/ic_eye_hidden.svg'),
};

export type EditWidgetProps = {
  onChanged: (text: string) => void;
  onFocusLost?: (text: string) => void;
  hintText: string;
  normalIcon: string;
  isPassword?: boolean;
  selectIcon: string;
  inputFormatters?: readonly InputFormatter[];
};

/** The class of the account pages' underlined inputs (edit_widget.css). */
export const accountInputClass = 'edit-widget-input';

/** The underlined input of the account pages: icon, field, clear button and, for passwords, the eye. */
export function EditWidget({
  onChanged,
  onFocusLost,
  hintText,
  normalIcon,
  isPassword = false,
  selectIcon,
  inputFormatters = [],
}: EditWidgetProps) {
  const [text, setText] = useState('');
  const [hasText, setHasText] = useState(false);
  const [showEye, setShowEye] = useState(false);
  const [obscure, setObscure] = useState(true);
  // Holds the callback of the newest render, so the blur listener, attached just once, doesn't
  // call an outdated closure.
  const latest = useRef(onFocusLost);
  latest.current = onFocusLost;
  const input = useRef<HTMLInputElement>(null);

  // Attached on mount and removed on unmount. The handler reads the ref at the moment of the blur,
  // which is why the dependency list can stay empty.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const blur = () => latest.current?.('');
    el.addEventListener('blur', blur);
    return () => el.removeEventListener('blur', blur);
  }, []);

  // State takes the filtered text, so a refused character vanishes from the controlled field.
  // `onChanged` fires for each change event, even if filtering leaves the same text as before.
  const change = (raw: string) => {
    const next = applyFormatters(raw, inputFormatters);
    setText(next);
    onChanged(next);
    setHasText(next !== '');
    setShowEye(next !== '');
  };

  // `obscure` starts as true in number fields too, but has no effect there.
  const hidden = isPassword && obscure;
  const icon = (src: string, label: string, onClick: () => void, className: string) => (
    <button type="button" aria-label={label} className={`${className} edit-widget-button`} onClick={onClick}>
      <img src={src} alt="" width={w(18)} height={w(18)} />
    </button>
  );
  return (
    <div className="edit-widget">
      <img className="edit-widget-icon" src={hasText ? selectIcon : normalIcon} alt="" width={w(20)} />
      <input
        ref={input}
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        type={hidden ? 'password' : 'text'}
        inputMode={isPassword ? 'text' : 'numeric'}
        autoComplete={isPassword ? 'current-password' : 'off'}
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => change(e.target.value)}
        className={accountInputClass}
      />
      {hasText
        ? icon(
            loginIcons.clear,
            '清除',
            () => {
              // Clearing doesn't touch `obscure`: a password shown in plain text stays plain for
              // whatever is typed next.
              setHasText(false);
              setShowEye(false);
              onChanged('');
              setText('');
            },
            'edit-widget-clear',
          )
        : null}
      {showEye && isPassword
        ? icon(
            obscure ? loginIcons.eyeVisible : loginIcons.eyeHidden,
            obscure ? '显示密码' : '隐藏密码',
            () => setObscure(!obscure),
            'edit-widget-eye',
          )
        : null}
    </div>
  );
}
