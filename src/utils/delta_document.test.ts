/*
 * Checks the path from Delta JSON text to viewer lines: parsing into operations, filtering web
 * addresses, and splitting operations into lines. The last test chains the parser and the
 * splitter, so it depends on both.
 */
import { describe, expect, it } from 'vitest';
import { deltaLines, parseDelta, safeWebAddress } from './delta_document';

describe('parseDelta', () => {
  // Unreadable input gives undefined, while an empty list is a valid document and gives []. One
  // bad item rejects the whole text.
  it.each([
    ['absent', undefined, undefined],
    ['empty text', '', undefined],
    ['not JSON', '套餐包含牛排', undefined],
    ['a JSON object without ops', '{"insert":"x"}', undefined],
    ['an item without insert', '[{"retain":3}]', undefined],
    ['an item that is a number', '[1]', undefined],
    ['an empty list', '[]', []],
    ['the ops wrapper', '{"ops":[{"insert":"a\\n"}]}', [{ insert: 'a\n', attributes: undefined }]],
  ])('%s', (_case, text, expected) => {
    expect(parseDelta(text)).toEqual(expected);
  });
});

describe('safeWebAddress', () => {
  // The value is trimmed and parsed without a base, so a relative path fails to parse, and the
  // scheme is compared in lower case whatever its spelling.
  it.each([
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['http://example.com/', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['/relative/path.png', undefined],
    [42, undefined],
  ])('%s', (value, expected) => {
    expect(safeWebAddress(value)).toBe(expected);
  });
});

describe('deltaLines', () => {
  it('puts a line format on its line end and drops embeds with unsafe addresses', () => {
    const ops = parseDelta(
      JSON.stringify([
        { insert: '标题' },
        { insert: '\n', attributes: { header: 2 } },
        { insert: '正文', attributes: { bold: true } },
        { insert: { image: 'javascript:alert(1)' } },
        { insert: { image: 'https://img.example.com/p.png' } },
        { insert: { video: 'https://v.example.com/v.mp4' } },
        { insert: '\n末行' },
      ]),
    );
    // The lone '\n' closes the heading line and gives it header 2. The video is dropped despite
    // its https address, because only an `image` key is read from embeds. '末行' has no line end
    // after it, so it becomes a final line with empty attributes.
    expect(deltaLines(ops ?? [])).toEqual([
      { inlines: [{ kind: 'text', text: '标题', attributes: {} }], attributes: { header: 2 } },
      {
        inlines: [
          { kind: 'text', text: '正文', attributes: { bold: true } },
          { kind: 'image', src: 'https://img.example.com/p.png' },
        ],
        attributes: {},
      },
      { inlines: [{ kind: 'text', text: '末行', attributes: {} }], attributes: {} },
    ]);
  });
});
