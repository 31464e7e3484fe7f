/*
 * Renders a text entry as an input or a textarea, with one set of shared props for both. Each edit
 * passes through a common step that shortens the text to the limit before the parent hears of it,
 * after which the element's own value is corrected to match. The Enter key takes a separate path
 * that reports the current text as submitted.
 */
import { type CSSProperties, type KeyboardEvent, useCallback } from 'react';
import { colorOf, sp } from './extension';

export type MyTextFieldProps = {
  value?: string;
  defaultValue?: string;
  hintText?: string;
  color?: number;
  size?: number;
  enabled?: boolean;
  autofocus?: boolean;
  keyboardType?: 'text' | 'multiline' | 'number' | 'phone' | 'password' | 'decimal';
  textInputAction?: 'done' | 'send' | 'search' | 'next' | 'go';
  maxLength?: number;
  maxLines?: number;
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
  // An absent or 0 maxLength means no limit.
  const limit = maxLength && maxLength !== 0 ? maxLength : undefined;
  // Without a keyboardType, maxLines 1 gives an input and 3 a textarea. A maxLines above 1 gives a
  // textarea even when keyboardType is 'number'.
  const multiline = (keyboardType ?? (maxLines === 1 ? 'text' : 'multiline')) === 'multiline' || maxLines > 1;
  const change = useCallback(
    (text: string) => {
      // Array.from splits by code point, so a surrogate pair counts as one and is not cut in half:
      // with a limit of 2, "😀ab" becomes "😀a".
      const cut = limit !== undefined ? Array.from(text).slice(0, limit).join('') : text;
      onChanged?.(cut);
      return cut;
    },
    [limit, onChanged],
  );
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
    // In a textarea without a textInputAction, Enter is left alone and just breaks the line.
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
          if (cut !== e.target.value) e.target.value = cut;
        }}
      />
    );
  }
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
        // The parent has already received the shortened text here; writing it back keeps an
        // uncontrolled field from showing the characters beyond the limit.
        const cut = change(e.target.value);
        if (cut !== e.target.value) e.target.value = cut;
      }}
    />
  );
}
