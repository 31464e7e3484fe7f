import type { ReactNode, RefObject } from 'react';
import { w } from '@/utils/extension';
import { accountInputStyle, applyFormatters, codeFormatters, loginIcons } from './edit_widget';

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
  hasCode: boolean;
  inputRef?: RefObject<HTMLInputElement>;
  onChanged: (text: string) => void;
  onClear?: () => void;
  sms: ReactNode;
  clearable?: boolean;
}) {
  return (
    <div
      className="code-row"
      style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #EEEEEE', height: w(54) }}
    >
      <img src={hasCode ? loginIcons.codeSelected : loginIcons.code} alt="" width={w(20)} />
      <input
        ref={inputRef}
        value={code}
        placeholder="请输入验证码"
        aria-label="请输入验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        onChange={(e) => onChanged(applyFormatters(e.target.value, codeFormatters))}
        style={accountInputStyle()}
      />
      {clearable && hasCode ? (
        <button
          type="button"
          aria-label="清除验证码"
          className="code-clear"
          onClick={onClear}
          style={{ border: 'none', background: 'none', padding: w(4), display: 'flex' }}
        >
          <img src={loginIcons.clear} alt="" width={w(18)} height={w(18)} />
        </button>
      ) : null}
      {sms}
    </div>
  );
}
