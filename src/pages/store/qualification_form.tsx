import type { ReactNode } from 'react';
import { colorOf, dp, sp } from '@/utils/extension';
import { MyTextField } from '@/utils/my_text_field';
import { CustomAppBar } from '@/widget/custom_app_bar';

// The pieces both steps of the merchant application draw with.

export const hintGrey = 0xffd8d8d8;

export function FormLabel({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: sp(14), color: colorOf(0xff333333), fontWeight: 600, paddingTop: dp(14) }}>
      {children}
    </div>
  );
}

export function FormTextField({
  label,
  hint,
  maxLength,
  value,
  enabled,
  keyboardType,
  onChanged,
}: {
  label: string;
  hint: string;
  maxLength: number;
  value: string;
  enabled: boolean;
  keyboardType?: 'number';
  onChanged: (text: string) => void;
}) {
  return (
    <div style={{ borderBottom: '1px solid #F3F3F3', paddingBottom: dp(6) }}>
      <FormLabel>{label}</FormLabel>
      <MyTextField
        aria-label={label}
        hintText={hint}
        maxLength={maxLength}
        value={value}
        enabled={enabled}
        keyboardType={keyboardType}
        onChanged={onChanged}
      />
    </div>
  );
}

/** The page frame: the app bar, one scrolling white card, the button area below it. */
export function QualificationFrame({ children, bottom }: { children: ReactNode; bottom: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <CustomAppBar title="公司资质" />
      <div style={{ flex: 1, overflowY: 'auto', padding: dp(12) }}>
        <div style={{ background: '#FFFFFF', borderRadius: dp(8), padding: `0 ${dp(16)}px ${dp(16)}px` }}>
          {children}
        </div>
        <div style={{ marginTop: dp(24) }}>{bottom}</div>
      </div>
    </div>
  );
}
