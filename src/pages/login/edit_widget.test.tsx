/*
 * Checks the account input through the DOM, once as a password field and once as a phone field.
 * Each case renders one field with the shared helper, fires change, click or blur events and then
 * looks at the input, its icon and buttons, or the calls its callbacks received.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EditWidget, loginIcons, passwordFormatters, phoneFormatters } from './edit_widget';

function renderField(isPassword: boolean, onFocusLost?: () => void) {
  const onChanged = vi.fn();
  render(
    <EditWidget
      hintText="请输入"
      isPassword={isPassword}
      normalIcon={loginIcons.password}
      selectIcon={loginIcons.passwordSelected}
      inputFormatters={isPassword ? passwordFormatters : phoneFormatters}
      onChanged={onChanged}
      onFocusLost={onFocusLost}
    />,
  );
  // The lookup works because the widget uses `hintText` as its `aria-label`. The node survives
  // rerenders, so a case can go on reading `value` and `type` from it.
  return { onChanged, input: screen.getByLabelText('请输入') as HTMLInputElement };
}

describe('EditWidget', () => {
  // Columns: name, isPassword, typed, kept. "138-0013 8000" has 13 characters but keeps all 11
  // digits, as the cut to 11 comes after the dash and the blank are gone.
  it.each<[string, boolean, string, string]>([
    ['a pasted password keeps its leading run of letters and digits', true, 'ab12-cd', 'ab12'],
    ['a password stops at 20', true, 'a'.repeat(25), 'a'.repeat(20)],
    ['a phone keeps digits only', false, '138-0013 8000', '13800138000'],
    ['a phone stops at 11 digits', false, '138001380001234', '13800138000'],
  ])('%s', (_name, isPassword, typed, kept) => {
    const { onChanged, input } = renderField(isPassword);
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('the left icon follows the text; the eye flips obscuring; clearing hides the clear button and the eye', () => {
    const { onChanged, input } = renderField(true);
    // A function, because `src` changes with the text and has to be read anew at each check.
    const icon = () => document.querySelector('.edit-widget-icon')?.getAttribute('src');
    expect(icon()).toBe(loginIcons.password);
    expect(input.type).toBe('password');
    fireEvent.change(input, { target: { value: 'secret12' } });
    expect(icon()).toBe(loginIcons.passwordSelected);
    // The button's name tells what a tap will do, not the present state: "显示密码" is offered while
    // the text is obscured.
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
    expect(icon()).toBe(loginIcons.password);
  });

  it('a number field has the number keyboard and no eye; losing focus calls back', () => {
    const lost = vi.fn();
    const { input } = renderField(false, lost);
    expect(input.inputMode).toBe('numeric');
    fireEvent.change(input, { target: { value: '138' } });
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
    // The widget listens for the native blur event, and `blur()` fires one only on an element that
    // has the focus.
    input.focus();
    input.blur();
    expect(lost).toHaveBeenCalledTimes(1);
  });
});
