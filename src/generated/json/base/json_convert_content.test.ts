/*
 * Pins down how the lenient JSON converter coerces values, what it logs and how it finds record
 * types. Two tables pair each input with its expected result per target kind and are flattened
 * into one test case per pair. The remaining tests cover what a table row cannot show: object
 * identity, record contents, the wording of warnings and registry lookups. They share a
 * console.warn spy that is renewed around each test, so call counts and positions refer to the
 * current test alone.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { JsonConvert, JsonKind, jsonConvert } from './json_convert_content';
import { defineRecord, f } from './json_record';

/**
 * Record rows can yield an instance only if this declaration also registers the type, because the
 * converter finds the reader by recordName.
 */
const Probe = defineRecord('ConvertProbe', 'optional', { a: f.int() });

/**
 * Markers for the expected columns. A unique symbol equals no converted value, so "gives
 * undefined" cannot be confused with a real result.
 */
const NONE = Symbol('no value');
const PROBE = Symbol('a ConvertProbe holding a = 1');
type Expected = unknown;

/**
 * Parsed from text so that the number is rounded exactly as in a decoded answer. The negative one
 * becomes -9007199254740992, which is already outside the safe integer range.
 */
const bigId = JSON.parse('12345678901234567890') as number;
const bigNegative = JSON.parse('-9007199254740993') as number;

/**
 * The key order is the column order of both tables: Object.keys feeds the index into each expected
 * tuple, so moving a key here shifts every expectation.
 */
const kinds: Record<'text' | 'integer' | 'real' | 'boolean' | 'record', JsonKind<unknown>> = {
  text: JsonKind.text,
  integer: JsonKind.integer,
  real: JsonKind.real,
  boolean: JsonKind.boolean,
  record: JsonKind.record(() => Probe),
};
type KindName = keyof typeof kinds;

function check(actual: unknown, expected: Expected): void {
  // Markers must be tested before the strict comparison, which would otherwise compare the result
  // with the symbol itself.
  if (expected === NONE) expect(actual).toBeUndefined();
  else if (expected === PROBE) {
    expect(actual).toBeInstanceOf(Probe);
    expect((actual as InstanceType<typeof Probe>).a).toBe(1);
  } else expect(actual).toStrictEqual(expected);
}

let warn: MockInstance;
// A fresh spy per test keeps mock.calls[0] meaning the first warning of that test, and the empty
// implementation keeps expected warnings out of the output.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

// Every input kind against every target kind: [text, integer, real, boolean, record].
// JSON.parse cannot tell 2.0 from 2, so "a real 2.0 as text" and "a real 1.0 as boolean" are left out.
const singles: [string, unknown, [Expected, Expected, Expected, Expected, Expected]][] = [
  ['null', null, [NONE, NONE, NONE, NONE, NONE]],
  ['integer 7', 7, ['7', 7, 7, false, NONE]],
  ['integer 1', 1, ['1', 1, 1, true, NONE]],
  ['integer 0', 0, ['0', 0, 0, false, NONE]],
  ['integer 2', 2, ['2', 2, 2, false, NONE]],
  ['integer -3', -3, ['-3', -3, -3, false, NONE]],
  ['real 7.9', 7.9, ['7.9', 7, 7.9, false, NONE]],
  ['real 1.5', 1.5, ['1.5', 1, 1.5, false, NONE]],
  ['real -0.5', -0.5, ['-0.5', 0, -0.5, false, NONE]],
  ['text 7', '7', ['7', 7, 7, false, NONE]],
  ['text 12.9', '12.9', ['12.9', 12, 12.9, false, NONE]],
  ['text -7.9', '-7.9', ['-7.9', -7, -7.9, false, NONE]],
  ['text 2.5', '2.5', ['2.5', 2, 2.5, false, NONE]],
  ['text 1', '1', ['1', 1, 1, true, NONE]],
  ['text 0', '0', ['0', 0, 0, false, NONE]],
  ['text true', 'true', ['true', NONE, NONE, true, NONE]],
  ['text false', 'false', ['false', NONE, NONE, false, NONE]],
  ['text TRUE', 'TRUE', ['TRUE', NONE, NONE, false, NONE]],
  ['text yes', 'yes', ['yes', NONE, NONE, false, NONE]],
  ['text abc', 'abc', ['abc', NONE, NONE, false, NONE]],
  ['empty text', '', ['', NONE, NONE, false, NONE]],
  ['text NaN', 'NaN', ['NaN', NONE, NONE, false, NONE]],
  ['text Infinity', 'Infinity', ['Infinity', NONE, NONE, false, NONE]],
  ['text 1e400', '1e400', ['1e400', NONE, NONE, false, NONE]],
  ['text 0x1f', '0x1f', ['0x1f', NONE, NONE, false, NONE]],
  ['text 2^53 + 1', '9007199254740993', ['9007199254740993', NONE, 9007199254740992, false, NONE]],
  // As JSON.parse reads them from an answer: already rounded.
  ['integer past 2^53', bigId, [NONE, NONE, bigId, false, NONE]],
  ['negative integer past 2^53', bigNegative, [NONE, NONE, bigNegative, false, NONE]],
  [
    'integer 2^53 - 1',
    9007199254740991,
    ['9007199254740991', 9007199254740991, 9007199254740991, false, NONE],
  ],
  ['boolean true', true, ['true', NONE, NONE, true, NONE]],
  ['boolean false', false, ['false', NONE, NONE, false, NONE]],
  ['map', { a: 1 }, ['{"a":1}', NONE, NONE, false, PROBE]],
  ['list of maps', [{ a: 1 }], ['[{"a":1}]', NONE, NONE, false, NONE]],
  ['list of numbers', [1], ['[1]', NONE, NONE, false, NONE]],
];

/**
 * One case per input and kind. For example, text 12.9 at index 1 expects 12: it fails the integer
 * pattern, is read as a real and then truncated.
 */
const singleRows = singles.flatMap(([label, input, expected]) =>
  (Object.keys(kinds) as KindName[]).map((target, i) => ({ label, input, target, expected: expected[i] })),
);

// Element kinds against list inputs: [text, integer, real, boolean, record]; undefined input is a missing key.
const lists: [string, unknown, [Expected, Expected, Expected, Expected, Expected]][] = [
  ['missing', undefined, [NONE, NONE, NONE, NONE, NONE]],
  ['null', null, [NONE, NONE, NONE, NONE, NONE]],
  ['text', 'x', [[], [], [], [], []]],
  ['map', { a: 1 }, [[], [], [], [], []]],
  ['empty list', [], [[], [], [], [], []]],
  ['1, text 2, 3.5', [1, '2', 3.5], [['1', '2', '3.5'], [1, 2, 3], [1, 2, 3.5], [true, false, false], []]],
  ['text abc among integers', [1, 'abc', 3], [['1', 'abc', '3'], [], [], [true, false, false], []]],
  ['a null element', [1, null], [['1', 'null'], [], [], [true, false], []]],
  ['texts 0, 1, true', ['0', '1', 'true'], [['0', '1', 'true'], [], [], [false, true, true], []]],
  ['a map and a text', [{ a: 1 }, 'x'], [['{"a":1}', 'x'], [], [], [false, false], []]],
  ['a nested list', [[1]], [['[1]'], [], [], [false], []]],
];

/**
 * One bad element empties the whole list: [1, 'abc', 3] as integer gives [], not [1, 3]. As
 * boolean it gives [true, false, false], because that kind accepts any text form.
 */
const listRows = lists.flatMap(([label, input, expected]) =>
  (Object.keys(kinds) as KindName[]).map((target, i) => ({ label, input, target, expected: expected[i] })),
);

describe('conversion table', () => {
  it.each(singleRows)('$label as $target', ({ input, target, expected }) => {
    check(jsonConvert.convert(kinds[target], input), expected);
  });

  it.each(listRows)('list: $label as $target', ({ input, target, expected }) => {
    const actual = jsonConvert.convertListNotNull(kinds[target], input);
    // No list row expects a record instance, so only the "no value" marker needs its own branch.
    if (expected === NONE) expect(actual).toBeUndefined();
    else expect(actual).toStrictEqual(expected);
  });

  // The text '2' is coerced inside the record's own reader, and a map without the key still counts
  // as a record, so it does not empty the list.
  it('a list of maps read as records holds one record per map, in order', () => {
    const list = jsonConvert.convertListNotNull(
      JsonKind.record(() => Probe),
      [{ a: 1 }, { a: '2' }, {}],
    );
    expect(list?.map((each) => each.a)).toEqual([1, 2, undefined]);
    expect(list?.every((each) => each instanceof Probe)).toBe(true);
  });

  // Identity is compared here, since an equal copy would satisfy a looser check. The instance test
  // comes before any reading, so an existing record is not parsed again.
  it('a record value that already is one passes unchanged; untyped passes anything', () => {
    const probe = Probe.fromJson({ a: 1 });
    expect(jsonConvert.convert(kinds.record, probe)).toBe(probe);
    const map = { any: [1, 'x'] };
    expect(jsonConvert.convert(JsonKind.untyped, map)).toBe(map);
  });
});

describe('diagnostics', () => {
  // Each prefix stops where the reason begins, leaving the reason's wording free to change. The
  // map case matters because the value is turned into JSON text before parsing fails, and that
  // text must not reach the log.
  it.each<[string, JsonKind<unknown>, unknown, string]>([
    ['integer field given a text', JsonKind.integer, 's3cr3t-token', 'asT<integer> Probe.a: '],
    ['record field given a text', kinds.record, 's3cr3t-token', 'asT<ConvertProbe> Probe.a: '],
    ['real field given a map', JsonKind.real, { key: 's3cr3t-token' }, 'asT<real> Probe.a: '],
  ])('%s: names the kind and field, never the value', (_label, kind, value, prefix) => {
    expect(jsonConvert.convert(kind, value, 'Probe.a')).toBeUndefined();
    const lines = warn.mock.calls.map((call) => String(call[0]));
    expect(lines.some((line) => line.startsWith(prefix))).toBe(true);
    // All the lines are joined so that a leak in any warning fails the test, not just one in the
    // matching line.
    expect(lines.join('\n')).not.toContain('s3cr3t');
  });

  it('a list that cannot be converted names the list kind', () => {
    expect(jsonConvert.convertListNotNull(JsonKind.integer, [1, 's3cr3t'], 'X.ids')).toEqual([]);
    // The failing element is an integer conversion, yet the line must name the list kind, because
    // the whole list is what gets dropped.
    expect(String(warn.mock.calls[0][0])).toMatch(/^asT<List<integer>> X\.ids: /);
    expect(String(warn.mock.calls[0][0])).not.toContain('s3cr3t');
  });

  it('a successful conversion writes nothing', () => {
    jsonConvert.convert(JsonKind.integer, '5');
    // The null element becomes the text 'null', which counts as a conversion and so must not warn.
    jsonConvert.convertListNotNull(JsonKind.text, [1, null]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('record lookup', () => {
  // A list made up only of maps passes the element check and ends in the plain not-found warning,
  // which has no asT prefix because nothing is thrown.
  it('a JSON list where one record is expected gives no value with a not-found line', () => {
    expect(JsonConvert.fromJsonAsT(Probe, [{ a: 1 }])).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('ConvertProbe not found');
  });

  it('a type the registry does not hold is not found', () => {
    // It has the shape of a record type but was never registered, so lookup by name fails before
    // its fromJson could run.
    const stranger = Object.assign(class {}, { recordName: 'Stranger', fromJson: () => ({}) });
    expect(JsonConvert.fromJsonAsT(stranger, { a: 1 })).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Stranger not found');
  });

  // Null returns early, while the other two raise a conversion failure internally that fromJsonAsT
  // must catch.
  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a list holding a text', [{ a: 1 }, 'x']],
  ])('fromJsonAsT of %s gives no value without throwing', (_label, json) => {
    expect(JsonConvert.fromJsonAsT(Probe, json)).toBeUndefined();
  });
});
