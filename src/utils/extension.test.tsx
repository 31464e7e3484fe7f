/*
 * Checks the size helpers against stubbed screen widths, then the price, address and integer texts
 * and the list searches. Only the size tests touch global state: setScreen replaces the window's
 * measures and resets the screen metrics, and the hook after each test undoes both. The other
 * groups call pure helpers with a table of inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/utils/api';
import {
  dp,
  firstOrNullWhere,
  lastOrNullWhere,
  price,
  px,
  sp,
  toApiUrl,
  toImageUrl,
  toInt,
  w,
} from './extension';
import { resetScreenMetrics } from './screens';

/**
 * The reset follows the stubs so that the metrics are taken from the new values, not from an
 * earlier screen.
 */
function setScreen(width: number, ratio = 2) {
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('devicePixelRatio', ratio);
  resetScreenMetrics();
}

describe('size helpers', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    resetScreenMetrics();
  });

  // The design width is 375, so 414 scales 10 to 10 × 414 / 375 = 11.04. One device pixel at ratio
  // 2 is half of the scaled unit: 1.104 / 2 = 0.552.
  it.each([
    [375, 10, 0.5],
    [414, 11.04, 0.552],
  ])('on a screen %i wide, 10 scales to %f and px is %f', (width, scaled, onePx) => {
    setScreen(width);
    for (const f of [dp, w, sp]) expect(f(10)).toBeCloseTo(scaled, 6);
    expect(px()).toBeCloseTo(onePx, 6);
  });

  // A width of 0 must not scale everything to 0, nor a ratio of 0 lead to a division by zero.
  it('before the first layout sizes are unscaled', () => {
    setScreen(0, 0);
    expect(dp(16)).toBe(16);
    expect(sp(16)).toBe(16);
    expect(px()).toBe(0.5);
  });

  it('a wide desktop window scales like the design column', () => {
    setScreen(1920);
    expect(dp(10)).toBe(10);
  });
});

// Whole numbers carry no decimals, and a missing price reads as "0", not as an empty text.
describe('price', () => {
  it.each<[number | null | undefined, string]>([
    [12.5, '12.5'],
    [12, '12'],
    [0.001, '0.001'],
    [100, '100'],
    [-1.5, '-1.5'],
    [0.5, '0.5'],
    [10.1, '10.1'],
    [2, '2'],
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
  ])('%s → %s', (value, text) => {
    expect(price(value)).toBe(text);
  });
});

// The image base ends in a slash and the API origin doesn't, so exactly one slash has to stand
// between base and path in both.
describe('text helpers', () => {
  it.each([
    ['/upload/a.png', 'https://img.example/upload/a.png'],
    ['upload/a.png', 'https://img.example/upload/a.png'],
    ['https://cdn.example/b.png', 'https://cdn.example/b.png'],
    ['', 'https://img.example/'],
  ])('image url of %s', (path, url) => {
    expect(toImageUrl(path, 'https://img.example/')).toBe(url);
  });

  it.each([
    [Api.user_login.url, `https://api.example${Api.user_login.url}`],
    ['http://other.example/x', 'http://other.example/x'],
    ['', 'https://api.example'],
    ['@evil.test/x', 'https://api.example/@evil.test/x'],
    ['app/x', 'https://api.example/app/x'],
    ['.evil.test/x', 'https://api.example/.evil.test/x'],
  ])('api url of %s', (path, url) => {
    expect(toApiUrl(path, 'https://api.example')).toBe(url);
  });

  // The whole trimmed text must be an integer: parseInt would read "12a" as 12, where 0 is
  // expected here. Hexadecimal is accepted, 0x1F being 31.
  it.each([
    [' 42 ', 42],
    ['-7', -7],
    ['0x1F', 31],
    ['12a', 0],
    ['1.5', 0],
    ['', 0],
  ])('toInt(%j) is %i', (text, value) => {
    expect(toInt(text)).toBe(value);
  });
});

describe('list searches', () => {
  it('answer none on an empty list without calling the test', () => {
    const test = vi.fn(() => true);
    expect(firstOrNullWhere([], test)).toBeUndefined();
    expect(lastOrNullWhere([], test)).toBeUndefined();
    expect(test).not.toHaveBeenCalled();
  });

  // The test empties the list on its first call; a search over the list itself would stop there
  // and never reach 3.
  it('search a copy, so the test may change the list', () => {
    const list = [1, 2, 3, 4];
    expect(
      firstOrNullWhere(list, (n) => {
        list.length = 0;
        return n === 3;
      }),
    ).toBe(3);
    expect(lastOrNullWhere([1, 2, 3, 4], (n) => n % 2 === 1)).toBe(3);
  });
});
