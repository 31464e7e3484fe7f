/*
 * Checks generateMd5 against two fixed digests, then against Node's own MD5 for Chinese,
 * space-padded, surrogate-pair and 1000-character texts.
 */
import { createHash } from 'node:crypto';
import { expect, it } from 'vitest';
import { generateMd5 } from './generate_md5';

it('digests passwords as 32 lowercase hex characters', () => {
  expect(generateMd5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
  expect(generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
});

it.each(['密码Ab1', ' 带空格 ', '😀x', 'a'.repeat(1000)])('digests the UTF-8 bytes of %j', (text) => {
  expect(generateMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
});
