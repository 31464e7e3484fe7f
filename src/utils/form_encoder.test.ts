import { describe, expect, it } from 'vitest';
import { encodeForm, type FormInput, real, withQuery } from './form_encoder';

describe('encodeForm', () => {
  it.each<[string, FormInput | null | undefined, string]>([
    ['nothing', undefined, ''],
    ['an empty map', {}, ''],
    ['pairs in the map order', { page: 1, status: 2 }, 'page=1&status=2'],
    ['a blank as "+"', { q: 'a b' }, 'q=a+b'],
    ['a plus sign encoded', { q: 'a+b' }, 'q=a%2Bb'],
    ['reserved characters', { q: 'a&b=c?d/e' }, 'q=a%26b%3Dc%3Fd%2Fe'],
    ['Chinese text as UTF-8', { city: '杭州' }, 'city=%E6%9D%AD%E5%B7%9E'],
    ['an absent value as the bare key', { a: null, b: undefined, c: '' }, 'a&b&c='],
    ['booleans', { on: true, off: false }, 'on=true&off=false'],
    ['an integer-valued number stays integer', { n: 99 }, 'n=99'],
    ['a real number marked as real', { price: real(99), d: real(59.4) }, 'price=99.0&d=59.4'],
    ['a list as one pair per element', { 'images[]': ['a', 'b'] }, 'images%5B%5D=a&images%5B%5D=b'],
    ['an empty list as nothing', { tags: [], x: 1 }, 'x=1'],
    [
      'a nested map as key[sub]',
      { meet: { time: 9, place: '湖' } },
      'meet%5Btime%5D=9&meet%5Bplace%5D=%E6%B9%96',
    ],
    [
      'a map inside a list as key[index][sub]',
      { rows: [{ id: 1 }, { id: 2 }] },
      'rows%5B0%5D%5Bid%5D=1&rows%5B1%5D%5Bid%5D=2',
    ],
    ['a list inside a list as key[index]', { grid: [[1, 2]] }, 'grid%5B0%5D=1&grid%5B0%5D=2'],
    ['a list inside a map', { f: { ids: [1, 2] } }, 'f%5Bids%5D=1&f%5Bids%5D=2'],
    ['an absent value inside a list', { a: [null, 'x'] }, 'a&a=x'],
    [
      'a plain object puts integer-like keys first',
      { b: 1, 10: 'x', 2: 'y' } as Record<string, unknown>,
      '2=y&10=x&b=1',
    ],
    [
      'a Map keeps its own order',
      new Map<string, unknown>([
        ['10', 'x'],
        ['2', 'y'],
        ['b', 1],
      ]),
      '10=x&2=y&b=1',
    ],
    [
      'a list of pairs keeps its order and repeats',
      [
        ['10', 'x'],
        ['2', 'y'],
        ['10', 'z'],
      ],
      '10=x&2=y&10=z',
    ],
    [
      'a nested Map keeps its order',
      {
        m: new Map([
          ['3', 'a'],
          ['1', 'b'],
        ]),
      },
      'm%5B3%5D=a&m%5B1%5D=b',
    ],
  ])('%s', (_name, input, expected) => {
    expect(encodeForm(input)).toBe(expected);
  });
});

describe('withQuery', () => {
  it.each([
    ['https://h/p', 'a=1', 'https://h/p?a=1'],
    ['https://h/p?x=0', 'a=1', 'https://h/p?x=0&a=1'],
    ['https://h/p', '', 'https://h/p'],
  ])('%s + %s', (url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });
});
