import { EditWidget, loginIcons, passwordFormatters, phoneFormatters } from './edit_widget';

/** The phone-number input shared by the sign-in and recovery forms. */
export function PhoneField({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <EditWidget
      hintText="请输入手机号码"
      normalIcon={loginIcons.phone}
      selectIcon={loginIcons.phoneSelected}
      inputFormatters={phoneFormatters}
      onChanged={onChanged}
    />
  );
}

/** A masked password input limited to letters and digits. */
export function PasswordField({
  hintText,
  onChanged,
  onFocusLost,
}: {
  hintText: string;
  onChanged: (text: string) => void;
  onFocusLost?: (text: string) => void;
}) {
  return (
    <EditWidget
      hintText={hintText}
      isPassword
      normalIcon={loginIcons.password}
      selectIcon={loginIcons.passwordSelected}
      inputFormatters={passwordFormatters}
      onChanged={onChanged}
      onFocusLost={onFocusLost}
    />
  );
}
