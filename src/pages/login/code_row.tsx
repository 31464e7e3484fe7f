/*
 * Lays out one controlled input line for the SMS code. Typed or pasted text runs through
 * `codeFormatters` before it is reported, so "12 34-567" reaches the caller as "123456"; the
 * caller keeps the text and passes it back as `code`.
 */
import type { ReactNode, RefObject } from 'react';
import { w } from '@/utils/extension';
import { accountInputClass, applyFormatters, codeFormatters, loginIcons } from './edit_widget';
import './code_row.css';

/** The SMS code row of the account pages: icon, six-digit field, clear button, the SMS control. */
export function CodeRow({
  code,
  hasCode,
  inputRef,
  onChanged,
  onClear,
  sms,
  clearable = true,
}: {
  code: string;
  /**
   * Picks the icon and, with `clearable`, shows the clear button. It isn't derived from `code`, so
   * the caller must keep the two in step.
   */
  hasCode: boolean;
  inputRef?: RefObject<HTMLInputElement>;
  onChanged: (text: string) => void;
  onClear?: () => void;
  sms: ReactNode;
  clearable?: boolean;
}) {
  return (
    <div className="code-row">
      <img src={hasCode ? loginIcons.codeSelected : loginIcons.code} alt="" width={w(20)} />
      <input
        ref={inputRef}
        value={code}
        placeholder="请输入验证码"
        aria-label="请输入验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        onChange={(e) => onChanged(applyFormatters(e.target.value, codeFormatters))}
        className={accountInputClass}
      />
      {clearable && hasCode ? (
        <button type="button" aria-label="清除验证码" className="code-clear" onClick={onClear}>
          <img src={loginIcons.clear} alt="" width={w(18)} height={w(18)} />
        </button>
      ) : null}
      {sms}
    </div>
  );
}
