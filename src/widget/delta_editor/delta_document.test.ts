/*
 * Covers the two pure helpers around stored rich text: hasContent, which judges a document by its
 * first operation alone, and readDeltaText, which turns unusable input into an empty document
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { hasContent, readDeltaText } from './delta_document';

describe('the document check', () => {
  it.each([
    ['an empty document', [], false],
    ['a lone line break', [{ insert: '\n' }], false],
    ['a blank first line then text, in one operation', [{ insert: '   \n套餐含饮品\n' }], true],
    [
      'a blank formatted first line',
      [{ insert: '  ', attributes: { bold: true } }, { insert: '套餐\n' }],
      false,
    ],
    ['an embed first', [{ insert: { image: 'a.png' } }, { insert: '\n' }], true],
    ['plain text', [{ insert: '双人套餐\n' }], true],
  ])('%s: %s', (_name, ops, passes) => {
    // Only the first operation counts, trimmed as a whole: '   \n套餐含饮品\n' passes as one operation,
    // while a separate blank '  ' fails even though text follows it.
    expect(hasContent(ops)).toBe(passes);
  });
});

describe('reading a stored text', () => {
  it.each([
    [
      'valid Delta',
      '[{"insert":"你好\\n","attributes":{"bold":true}}]',
      [{ insert: '你好\n', attributes: { bold: true } }],
    ],
    ['an empty text', '', []],
    ['no JSON', '<p>你好</p>', []],
    ['not a list', '{"ops":[{"insert":"x"}]}', []],
    ['a list of other things', '[1,2]', []],
    ['an operation without insert', '[{"retain":3}]', []],
    ['no text at all', undefined, []],
  ])('%s', (_name, text, ops) => {
    // One value that is not an operation empties the whole result; nothing is salvaged from a
    // partly valid list.
    expect(readDeltaText(text)).toEqual(ops);
  });
});
