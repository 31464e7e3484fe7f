/*
 * Supplies the parts from which both bank-card steps are built: a row that puts a text field into
 * a FormItem, and the icons that callers place in its slots. The row gives callers no way to read
 * the text; they choose only the label, hint, limit and icons.
 */
import type { ReactNode } from 'react';
import { MyTextField } from '@/utils/my_text_field';
import { FormItem } from '@/widget/form_item';
import './backcard_fields.css';

/** The small grey cross at the end of a field: decoration, it clears nothing. */
export function CrossCircle() {
  return (
    <span className="backcard-cross" aria-hidden="true">
      ×
    </span>
  );
}

/**
 * The svg is hidden from screen readers, so the aria-label is the button's only name; the tests
 * find it by that name too.
 */
export function CameraButton() {
  return (
    <button type="button" aria-label="拍照识别" className="backcard-icon">
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 8h3l2-2h6l2 2h3v11H4z" fill="none" stroke="#999" strokeWidth="1.6" />
        <circle cx="12" cy="13" r="3.5" fill="none" stroke="#999" strokeWidth="1.6" />
      </svg>
    </button>
  );
}

export function CrossButton() {
  return (
    <button type="button" aria-label="清除" className="backcard-icon">
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="1.8" />
      </svg>
    </button>
  );
}

/** One static row: typed text stays in the field only; the page keeps nothing. */
export function BackcardRow({
  label,
  hint,
  maxLength,
  end,
  trailing,
}: {
  label: string;
  hint: string;
  /**
   * Longer input is cut: with 6, 6222020200112233 stays as 622202.
   */
  maxLength: number;
  /**
   * Drawn inside the input area, right after the field; trailing goes to FormItem's own slot
   * instead.
   */
  end?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div className="backcard-row">
      <FormItem
        label={label}
        input={
          <div className="backcard-fields-input">
            <MyTextField hintText={hint} maxLength={maxLength} />
            {end}
          </div>
        }
        trailing={trailing}
      />
    </div>
  );
}
