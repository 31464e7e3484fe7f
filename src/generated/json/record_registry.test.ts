/*
 * Checks each class in recordRegistry against its own field declaration instead of hand-written
 * expectations. One pair of helpers turns a declaration into a full JSON map, which the per-class
 * tests read and write back. Another pair judges whether stored values fit their declared kinds,
 * which the closing property test applies to random JSON. There a writer may fail, but only over a
 * required field left unset.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonKind, type RecordType, registeredRecordTypes } from './base/json_convert_content';
import { type FieldInfo, type JsonMap, type RecordClass, UnsetFieldError } from './base/json_record';
import { recordRegistry } from './record_registry';

type AnyRecord = { toJson(): JsonMap; peek(key: string): unknown };
/**
 * A compile-time cast only; nothing is checked at run time.
 */
const asClass = (type: RecordType<unknown>) => type as RecordClass<AnyRecord>;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// A value of the field's kind that differs from every initial value, so a round trip shows it was kept.
function sampleValue(fieldKind: JsonKind<unknown>, seed: number, depth: number): unknown {
  switch (fieldKind.tag) {
    case 'text':
      return `text-${seed}`;
    case 'integer':
      return 100 + seed;
    case 'real':
      // The quarter keeps the number from being whole and is exact in binary, so seed 3 gives 3.25
      // and comes back as 3.25.
      return seed + 0.25;
    case 'boolean':
      return true;
    case 'untyped':
      return { nested: [seed, 'x', null] };
    case 'record':
      // Relies on record fields leading back to their own type only through a list, since the list
      // case alone has a depth limit.
      return sampleMap(asClass(fieldKind.recordType!()), depth + 1);
    case 'list': {
      const element = fieldKind.element!;
      // Self-referencing records (replies, sub-categories) stop after two levels.
      if (element.tag === 'record' && depth >= 2) return [];
      // Neighbouring seeds make text and number items differ, so a lost or swapped item shows.
      // Depth grows in the record case, not here.
      return [sampleValue(element, seed, depth), sampleValue(element, seed + 1, depth)];
    }
    default:
      throw new Error(`no sample for ${fieldKind.tag}`);
  }
}

function sampleMap(type: RecordClass<AnyRecord>, depth = 0): JsonMap {
  const map: JsonMap = {};
  type.fields.forEach((field, index) => {
    // The field's index is its seed, so two text fields never share a value and a mix-up between
    // them is caught.
    map[field.key] = sampleValue(field.kind, index, depth);
  });
  return map;
}

const byName = recordRegistry.map((type) => [type.recordName, asClass(type)] as const);
const hasUnsetRequired = (type: RecordClass<AnyRecord>) =>
  type.fields.some((f) => f.required && !f.hasInitial);

describe('the record registry', () => {
  it('holds every generated record once, and exactly those the converter has registered', () => {
    const names = recordRegistry.map((type) => type.recordName);
    // Counts distinct names, so the number has to change whenever a record class is added or
    // removed.
    expect(new Set(names).size).toBe(54);
    // defineRecord registers a class as a side effect, so one that was declared and loaded but
    // left out of the registry shows up here.
    expect(new Set(registeredRecordTypes())).toEqual(new Set(recordRegistry));
    for (const type of recordRegistry) expect(type.name).toBe(type.recordName);
  });
});

describe.each(byName)('%s', (_name, type) => {
  const keys = type.fields.map((field) => field.key);

  it('reads an empty map as a record at its initial values', () => {
    const record = type.fromJson({});
    expect(record).toBeInstanceOf(type);
    for (const field of type.fields) {
      // Compared by content, because a list initial is copied into each record.
      expect(record.peek(field.key)).toStrictEqual(field.hasInitial ? field.initial : undefined);
    }
    if (hasUnsetRequired(type)) {
      // One unset required field makes the whole write fail; no partial map is returned.
      expect(() => record.toJson()).toThrow(UnsetFieldError);
    } else {
      const json = record.toJson();
      expect(Object.keys(json)).toEqual(keys);
      for (const field of type.fields)
        expect(json[field.key]).toStrictEqual(field.hasInitial ? field.initial : null);
    }
  });

  it('keeps every value of a full sample through toJson, in declared order', () => {
    const sample = sampleMap(type);
    const record = type.fromJson(sample);
    const json = record.toJson();
    // toStrictEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toStrictEqual(sample);
    // The stored form is the JSON text; reading it back gives the same text again.
    expect(type.fromJson(JSON.parse(record.toString())).toString()).toBe(record.toString());
  });

  it('reads through its aliases the same values as through its keys', () => {
    const record = type.fromJson(sampleMap(type)) as AnyRecord & Record<string, unknown>;
    // An alias equal to its key was already dropped by defineRecord, so those left are real second
    // names.
    for (const field of type.fields.filter((each) => each.alias)) {
      expect(record[field.alias!]).toStrictEqual(record[field.key]);
    }
  });
});

// Whether a stored value is of the field's declared kind (or the field's initial value).
function holds(fieldKind: JsonKind<unknown>, value: unknown): boolean {
  switch (fieldKind.tag) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      // Negative zero is refused because JSON text writes it as 0.
      return Number.isSafeInteger(value) && !Object.is(value, -0);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'untyped':
      return true;
    case 'record': {
      const nested = asClass(fieldKind.recordType!());
      return value instanceof nested && nested.fields.every((field) => fieldHolds(field, value));
    }
    case 'list':
      // An empty list passes, but a null item fails unless the element kind is untyped.
      return Array.isArray(value) && value.every((item) => holds(fieldKind.element!, item));
    default:
      return false;
  }
}

function fieldHolds(field: FieldInfo, record: AnyRecord): boolean {
  const value = record.peek(field.key);
  // peek turns a stored null into undefined too. Having no value is fine only without an initial
  // value, which a failed conversion must leave in place.
  if (value === undefined) return !field.hasInitial;
  // Identity settles this for plain values; a copied list initial goes on to the kind check.
  if (field.hasInitial && value === field.initial) return true;
  return holds(field.kind, value);
}

describe('arbitrary JSON into every lenient reader', () => {
  it.each(byName)('%s never throws and every field holds its kind or its initial value', (_name, type) => {
    // Each declared key gets arbitrary JSON, mostly of the wrong kind; with no required keys, any
    // of them may also be missing.
    const shape = Object.fromEntries(type.fields.map((field) => [field.key, fc.jsonValue({ maxDepth: 3 })]));
    const input = fc.tuple(
      fc.record(shape, { requiredKeys: [] }),
      fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
    );
    fc.assert(
      fc.property(input, ([fields, extra]) => {
        // Declared fields are spread last, so they win if a random extra key has the same name.
        const json = { ...extra, ...fields } as JsonMap;
        const record = type.fromJson(json);
        for (const field of type.fields) {
          expect(fieldHolds(field, record), field.key).toBe(true);
          if (field.kind.tag === 'untyped' && Object.hasOwn(json, field.key)) {
            // Untyped values are stored uncopied, hence the identity check; null is expected as
            // undefined because peek reports it that way.
            expect(record.peek(field.key)).toBe(json[field.key] ?? undefined);
          }
        }
        let text: string;
        try {
          text = record.toString();
        } catch (error) {
          // Only a required field left unset may stop the writer.
          expect(error).toBeInstanceOf(UnsetFieldError);
          expect(hasUnsetRequired(type)).toBe(true);
          return;
        }
        // Starts from the written text, not the random input, since the first read may already
        // have converted or dropped values.
        expect(type.fromJson(JSON.parse(text)).toString()).toBe(text);
      }),
      { numRuns: 60 },
    );
  });
});
