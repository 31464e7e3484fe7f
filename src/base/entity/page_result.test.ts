/*
 * Checks how both page classes are filled from an envelope's data, with a small id extractor as
 * the caller's list converter. The tables show where the two differ: a missing list stays
 * undefined in one and becomes an empty array in the other. The refusals are shared, so each bad
 * input runs through both.
 */
import { describe, expect, it } from 'vitest';
import { PageResult } from './page_result';
import { UnreadResult } from './unread_result';

/**
 * Gives undefined for a missing list, as convertRecordList does, so each class's own default
 * decides the result.
 */
const ids = (list: unknown) =>
  Array.isArray(list) ? list.map((item) => (item as { id: number }).id) : undefined;

describe('paged results', () => {
  it.each<[string, unknown, { total: number; list: number[] | undefined }]>([
    ['a page', { total: 12, list: [{ id: 1 }, { id: 2 }] }, { total: 12, list: [1, 2] }],
    ['a page without list', { total: 0 }, { total: 0, list: undefined }],
  ])('PageResult from %s', (_name, data, expected) => {
    const page = PageResult.fromData(data, ids);
    expect({ total: page.total, list: page.list }).toEqual(expected);
  });

  it.each<[string, unknown, { total: number; noRead: number; list: number[] }]>([
    [
      'a page with an unread count',
      { total: 3, no_read: 2, list: [{ id: 7 }] },
      { total: 3, noRead: 2, list: [7] },
    ],
    ['no "no_read" and no list', { total: 0 }, { total: 0, noRead: 0, list: [] }],
  ])('UnreadResult from %s', (_name, data, expected) => {
    const page = UnreadResult.fromData(data, ids);
    expect({ total: page.total, noRead: page.noRead, list: page.list }).toEqual(expected);
  });

  it.each([
    ['data that is not an object', [1]],
    ['a total that is not an integer', { total: '3', list: [] }],
  ])('refuses %s', (_name, data) => {
    // The text '3' is refused although it looks numeric, because totalOf checks the type and
    // converts nothing.
    expect(() => PageResult.fromData(data, ids)).toThrow(TypeError);
    expect(() => UnreadResult.fromData(data, ids)).toThrow(TypeError);
  });
});
