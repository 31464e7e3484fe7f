/*
 * Supplies the stateless layout pieces shared by both application steps: a page frame, a label and
 * a labelled text field. They keep no values of their own; text comes in through props and changes
 * go back through callbacks.
 */
import type { ReactNode } from 'react';
import { MyTextField } from '@/utils/my_text_field';
import { CustomAppBar } from '@/widget/custom_app_bar';
import './qualification_form.css';

// The pieces both steps of the merchant application draw with.

export function FormLabel({ children }: { children: ReactNode }) {
  return <div className="qualification-form-label">{children}</div>;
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
  // The visible label is a plain div with no link to the input, so the same text is also given as
  // the aria-label. Screen readers, and tests that search by label, depend on it.
  return (
    <div className="qualification-form-field">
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
  // The button area sits inside the scrolling element, after the card, so it scrolls along with a
  // long form.
  return (
    <div className="qualification-form-page">
      <CustomAppBar title="公司资质" />
      <div className="qualification-form-scroll">
        <div className="qualification-form-card">{children}</div>
        <div className="qualification-form-bottom">{bottom}</div>
      </div>
    </div>
  );
}
