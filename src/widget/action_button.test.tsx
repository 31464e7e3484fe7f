/*
 * The tests render the button and read its inline styles, which the component works out from the
 * size name and the props that override it. The later ones cover the tap, with and without a
 * handler. Numeric sizes appear as "px" texts because React adds the unit.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ActionButton } from './action_button';

// The tests' window is wider than a phone, so the design sizes are drawn unscaled.
describe('ActionButton', () => {
  // "large" is not in the size table and falls back to the default row. An explicit height
  // replaces the height alone: "mini" at 50 keeps its 12px label.
  it.each([
    ['mini', undefined, '30px', '12px'],
    ['small', undefined, '38px', '13px'],
    ['default', undefined, '44px', '14px'],
    ['large', undefined, '44px', '14px'],
    ['mini', 50, '50px', '12px'],
  ])('size %s with height %s is %s high with a %s label', (size, height, expectedHeight, fontSize) => {
    render(<ActionButton text="确定" size={size} height={height} />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.height).toBe(expectedHeight);
    expect(button.style.fontSize).toBe(fontSize);
  });

  // Only `backgroundColor` switches the gradient off; a label colour does not. A style that was
  // not set reads as an empty text.
  it.each([
    [
      'a plain fill draws no gradient',
      { backgroundColor: 0xfff1f1f1, textColor: 0xff999999 },
      'rgb(241, 241, 241)',
      '',
    ],
    ['the gradient, even with a label colour', { textColor: 0xffffffff }, '', 'linear-gradient'],
    ['the gradient by default', {}, '', 'linear-gradient'],
  ])('%s', (_case, props, color, image) => {
    render(<ActionButton text="提交" size="default" {...props} />);
    const button = screen.getByRole('button');
    expect(button.style.backgroundColor).toBe(color);
    if (image) expect(button.style.backgroundImage).toContain(image);
    else expect(button.style.backgroundImage).toBe('');
  });

  it('spreads the three default colours evenly: violet to blue-violet, then blue-violet', () => {
    render(<ActionButton text="提交" size="default" />);
    // Stop i of n sits at i / (n - 1), so three colours land on 0%, 50% and 100%. Spaces are
    // removed first, so the spacing of the serialised style does not matter.
    expect(screen.getByRole('button').style.backgroundImage.replace(/\s/g, '')).toBe(
      'linear-gradient(90deg,rgb(191,130,255)0%,rgb(114,109,255)50%,rgb(114,109,255)100%)',
    );
  });

  it('runs onPressed on a tap', async () => {
    const onPressed = vi.fn();
    render(<ActionButton text="确定" size="small" onPressed={onPressed} />);
    const button = screen.getByRole('button');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without onPressed ignores taps', async () => {
    render(<ActionButton text="确定" size="small" />);
    const button = screen.getByRole('button');
    // The button is marked with `aria-disabled`, not `disabled`, so the click still reaches its
    // handler, which must cope with a missing `onPressed`.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
  });
});
