import { describe, expect, it } from 'vitest';
import { stringToArr } from './string_to_arr';

describe('stringToArr', () => {
  it.each([
    ['a list of paths', '["a/1.jpg","b/2.png"]', ['a/1.jpg', 'b/2.png']],
    ['numbers as decimal texts', '[1, 2.5, -3]', ['1', '2.5', '-3']],
    ['other values by their text form', '[true, null, {"a":1}, [2]]', ['true', 'null', '{"a":1}', '[2]']],
    ['an empty list', '[]', []],
    ['null', 'null', []],
    ['four characters', '[12]', []],
    ['an empty text', '', []],
    ['absent', undefined, []],
    ['malformed JSON', '["a", "b"', []],
    ['a JSON object', '{"a": "b"}', []],
    ['a JSON text', '"abcdef"', []],
    ['a plain word', '免费停车位', []],
  ])('%s', (_, text, list) => {
    expect(stringToArr(text)).toEqual(list);
  });
});
