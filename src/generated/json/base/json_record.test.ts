/*
 * Pins down how classes built by defineRecord read, store and write JSON maps. Two declarations
 * feed the cases: an optional-style one with aliases, self references and a single required field,
 * and a required-style one with some initial values. Cases mostly go in through fromJson and then
 * look at the record through its properties, peek or toJson, so both ends of the stored values are
 * checked.
 */
import { inspect } from 'node:util';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineRecord, f, kind, UnsetFieldError } from './json_record';

/**
 * Because sign_type is required, a record of this class can be written only once that field has a
 * value, which is why many inputs below carry a filler for it.
 */
const Sample = defineRecord('RecordSample', 'optional', {
  id: f.int(),
  job_name: f.text().alias('jobName'),
  open: f.bool().initial(false),
  tags: f.list(kind.text).initial([]),
  children: f.list(kind.self),
  parent: f.self(),
  sign_type: f.text().alias('signType').required(),
});

/**
 * Only id can ever be unset here; the other fields start from their initial values.
 */
const Strict = defineRecord('RecordStrict', 'required', {
  id: f.int(),
  count: f.int().initial(0),
  loose: f.text().initial('x'),
});

describe('defineRecord', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('fromJson handed on detached still builds the record itself', () => {
    const read = Sample.fromJson;
    // map also passes an index and the array, which the one-parameter reader ignores. It reaches
    // its class by closure, not through `this`.
    const record = [{ id: 1, sign_type: 'RSA2' }].map(read)[0];
    expect(record).toBeInstanceOf(Sample);
    expect(record.id).toBe(1);
  });

  it('an alias and its key are one stored value, written under the key', () => {
    const record = Sample.fromJson({ job_name: 'teacher', sign_type: 'RSA2' });
    expect(record.jobName).toBe('teacher');
    record.jobName = 'nurse';
    expect(record.job_name).toBe('nurse');
    record.job_name = 'cook';
    expect(record.jobName).toBe('cook');
    expect(record.toJson()).toMatchObject({ job_name: 'cook' });
    // The alias lives as an accessor on the prototype, while toJson walks the declared keys only.
    expect(Object.keys(record.toJson())).not.toContain('jobName');
  });

  it('a self-typed list builds nested records of the same class', () => {
    const record = Sample.fromJson({
      sign_type: 's',
      children: [{ id: 2, sign_type: 's', children: [{ id: 3 }] }],
    });
    const child = record.children![0];
    expect(child).toBeInstanceOf(Sample);
    // The innermost map lacks sign_type. Reading accepts that; writing this record would throw.
    expect(child.children![0].id).toBe(3);
    const withParent = Sample.fromJson({ sign_type: 's', parent: { id: 4, sign_type: 's' } });
    expect(withParent.parent).toBeInstanceOf(Sample);
    expect(withParent.toJson().parent).toMatchObject({ id: 4, parent: null });
  });

  it('initial values belong to each record; a list initial is not shared', () => {
    const a = new Sample();
    const b = new Sample();
    // push changes the array in place, so this passes only because the constructor copies a list
    // initial for each record.
    a.tags.push('x');
    expect(b.tags).toEqual([]);
    expect(a.open).toBe(false);
  });

  it('a missing or unconvertible value keeps the initial value', () => {
    const record = Sample.fromJson({ open: null, tags: null, sign_type: 's' });
    expect(record.open).toBe(false);
    expect(record.tags).toEqual([]);
  });

  it.each([
    ['read through the key', (r: InstanceType<typeof Sample>) => r.sign_type],
    ['read through the alias', (r: InstanceType<typeof Sample>) => r.signType],
    ['written out', (r: InstanceType<typeof Sample>) => r.toJson()],
    ['turned into text', (r: InstanceType<typeof Sample>) => String(r)],
  ])('an unset required field throws when %s', (_label, use) => {
    const record = Sample.fromJson({ id: 1 });
    expect(() => use(record)).toThrow(UnsetFieldError);
    // The message names the declared key even when the read went through the alias.
    expect(() => use(record)).toThrow('RecordSample.sign_type has no value');
  });

  it('peek reads any field without throwing, by key or alias', () => {
    const record = Sample.fromJson({ id: 1 });
    expect(record.peek('sign_type')).toBeUndefined();
    expect(record.peek('signType')).toBeUndefined();
    expect(record.peek('id')).toBe(1);
    record.signType = 'RSA2';
    expect(record.peek('sign_type')).toBe('RSA2');
  });

  it('a required-style record with initial values only fails on the fields without one', () => {
    // "many" is no integer, so count stays at 0, while id is absent and has no initial value to
    // fall back on.
    const record = Strict.fromJson({ count: 'many' });
    expect(record.count).toBe(0);
    expect(record.loose).toBe('x');
    expect(() => record.id).toThrow(UnsetFieldError);
    record.id = 4;
    expect(record.toJson()).toEqual({ id: 4, count: 0, loose: 'x' });
  });

  it.each([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', '{"id":1}'],
  ])('fromJson of %s is a programming error, not an empty record', (_label, json) => {
    // The cast gets past the compiler to reach the runtime check; JSON text is refused, not
    // parsed.
    expect(() => Sample.fromJson(json as never)).toThrow(TypeError);
  });

  it('reads only own keys of the map', () => {
    // The id of 9 sits on the prototype, so the own-key check passes over it.
    const json = Object.create({ id: 9 }) as Record<string, unknown>;
    json.sign_type = 's';
    expect(Sample.fromJson(json).id).toBeUndefined();
  });

  it('JSON.stringify writes a record, nested in plain data too, as its map', () => {
    const record = Sample.fromJson({ id: 1, sign_type: 's' });
    // JSON.stringify calls toJSON, which gives the same map that toString writes, so the two texts
    // match exactly.
    expect(JSON.stringify({ args: record })).toBe(`{"args":${record.toString()}}`);
  });

  it('printing a record does not show its values', () => {
    const record = Sample.fromJson({ id: 1, job_name: 's3cr3t', sign_type: 's' });
    // The values sit in a private # field, which inspect does not print.
    expect(inspect(record)).not.toContain('s3cr3t');
    expect(Sample.name).toBe('RecordSample');
  });

  it.each([
    ['an integer-like key', { 1: f.int() }],
    ['a key that hides an operation', { toJson: f.int() }],
    ['an alias that hides an operation', { a: f.int().alias('peek') }],
  ])('rejects %s', (_label, fields) => {
    expect(() => defineRecord('Broken', 'optional', fields)).toThrow();
  });
});
