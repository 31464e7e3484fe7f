/*
 * Checks that resolveLocale folds Chinese tags into zh_HK or zh_CN, with hyphen or underscore, and
 * returns other tags unchanged.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale } from './locale';

describe('resolveLocale', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['zh-Hant-TW', 'zh_HK'],
    ['zh-HK', 'zh_HK'],
    ['zh_TW', 'zh_HK'],
    ['zh-Hans-CN', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['en-US', 'en-US'],
    ['iw-IL', 'iw-IL'],
  ])('%s → %s', (device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });
});
