/*
 * Checks that realText gives finite numbers a fraction part or an exponent, leaves non-finite ones
 * as plain text, and writes text that converts back to the same number.
 */
import { describe, expect, it } from 'vitest';
import { realText } from './real_text';

describe('realText', () => {
  it.each([
    [36, '36.0'],
    [59.4, '59.4'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d → %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('always reads back to the same number', () => {
    for (const value of [36, 59.4, -3.25, 1e20, 1e-7, 123456.789])
      expect(Number(realText(value))).toBe(value);
  });
});
