import {
  isJsonMap,
  JsonKind,
  type JsonMap,
  jsonConvert,
  type RecordType,
  registerRecord,
  type SelfRef,
} from './json_convert_content';

export type { JsonMap } from './json_convert_content';

/**
 * How a record treats a field without a value. "optional": the field reads as undefined and is written
 * as null. "required": reading it, or writing the record, throws `UnsetFieldError`.
 */
export type FieldStyle = 'optional' | 'required';

/** Reading or writing a required field that was never set (its key was missing or unconvertible). */
export class UnsetFieldError extends Error {
  constructor(
    readonly recordName: string,
    readonly key: string,
  ) {
    super(`${recordName}.${key} has no value`);
    this.name = 'UnsetFieldError';
  }
}

/**
 * One declared field: its kind and options. V is the converted value's type, A the alias, I whether it
 * has an initial value, R a per-field style that overrides the record's.
 */
export class Field<
  V,
  A extends string = never,
  I extends boolean = false,
  R extends boolean | undefined = undefined,
> {
  declare readonly __alias: A;
  declare readonly __initial: I;
  declare readonly __required: R;

  constructor(
    readonly kind: JsonKind<V>,
    readonly aliasName?: string,
    readonly hasInitial = false,
    readonly initialValue?: V,
    readonly requiredFlag?: boolean,
  ) {}

  /** A second property name (the camel-case name screens use) over the same stored value. */
  alias<const N extends string>(name: N): Field<V, N, I, R> {
    return new Field(this.kind, name, this.hasInitial, this.initialValue, this.requiredFlag);
  }

  /** The value of a new record, kept when the JSON has no convertible value. */
  initial(value: V): Field<V, A, true, R> {
    return new Field(this.kind, this.aliasName, true, value, this.requiredFlag);
  }

  /** This field is required even though the record's fields are optional. */
  required(): Field<V, A, I, true> {
    return new Field(this.kind, this.aliasName, this.hasInitial, this.initialValue, true);
  }
}

/** Field constructors of the declarations; `kind` gives the element kinds of list fields. */
export const f = {
  text: () => new Field(JsonKind.text),
  int: () => new Field(JsonKind.integer),
  real: () => new Field(JsonKind.real),
  bool: () => new Field(JsonKind.boolean),
  untyped: () => new Field(JsonKind.untyped),
  record: <T>(type: () => RecordType<T>) => new Field(JsonKind.record(type)),
  /** A nested record of the type being declared. */
  self: () => new Field(JsonKind.self),
  list: <E>(element: JsonKind<E>) => new Field(JsonKind.list(element)),
};
export const kind = JsonKind;

// biome-ignore lint/suspicious/noExplicitAny: the widest field type, used only as a constraint
type AnyField = Field<any, string, boolean, boolean | undefined>;
type FieldMap = Record<string, AnyField>;

type Resolve<V, Self> = V extends SelfRef ? Self : V extends SelfRef[] ? Self[] : V;
type AlwaysSet<F, St> =
  F extends Field<infer _V, infer _A, infer I, infer R>
    ? I extends true
      ? true
      : R extends true
        ? true
        : R extends false
          ? false
          : St extends 'required'
            ? true
            : false
    : never;
type ValueOf<F, St, Self> =
  F extends Field<infer V, infer _A, infer _I, infer _R>
    ? AlwaysSet<F, St> extends true
      ? Resolve<V, Self>
      : Resolve<V, Self> | undefined
    : never;
type AliasOf<F> = F extends Field<infer _V, infer A, infer _I, infer _R> ? A : never;

type FieldsOf<S extends FieldMap, St extends FieldStyle> = {
  -readonly [K in keyof S]: ValueOf<S[K], St, RecordOf<S, St>>;
};
type AliasesOf<S extends FieldMap, St extends FieldStyle> = {
  -readonly [K in keyof S as AliasOf<S[K]>]: ValueOf<S[K], St, RecordOf<S, St>>;
};
type Values<S extends FieldMap, St extends FieldStyle> = FieldsOf<S, St> & AliasesOf<S, St>;

/** The operations every generated record has besides its fields. */
export interface RecordMethods<F> {
  /** Every declared key in declared order, no value as null; throws for an unset required field. */
  toJson(): JsonMap;
  /** The JSON text of `toJson()`. */
  toString(): string;
  /** Lets JSON.stringify write a record (and records nested in plain data) as its `toJson()` map. */
  toJSON(): JsonMap;
  /** The field's value, or undefined when it has none; never throws, also for required fields. */
  peek<K extends keyof F>(key: K): Exclude<F[K], undefined> | undefined;
}

/** The instance type of a declared record. */
export type RecordOf<S extends FieldMap, St extends FieldStyle> = RecordMethods<Values<S, St>> &
  JsonRecord &
  Values<S, St>;

/** What the converter and the tests know of one declared field. */
export interface FieldInfo {
  readonly key: string;
  readonly alias: string | undefined;
  readonly kind: JsonKind<unknown>;
  readonly required: boolean;
  readonly hasInitial: boolean;
  readonly initial: unknown;
}

/** A declared record class: `new X()` gives the initial values, `X.fromJson` reads (also detached). */
export interface RecordClass<T> extends RecordType<T> {
  new (): T;
  readonly prototype: T;
  readonly recordName: string;
  readonly style: FieldStyle;
  /** The declared fields, in reading and writing order. */
  readonly fields: readonly FieldInfo[];
  readonly fromJson: (json: JsonMap) => T;
}

type Values_ = Record<string, unknown>;
let valuesOf: (record: JsonRecord) => Values_;

function initialCopy(value: unknown): unknown {
  return Array.isArray(value) ? [...value] : value;
}

function writeValue(fieldKind: JsonKind<unknown>, value: unknown): unknown {
  if (fieldKind.tag === 'record') return (value as JsonRecord).toJson();
  if (fieldKind.tag === 'list') {
    const list = value as unknown[];
    return fieldKind.element!.tag === 'record'
      ? list.map((item) => (item as JsonRecord).toJson())
      : [...list];
  }
  return value;
}

/** The base of every generated record: the stored values and the operations over the declaration. */
export abstract class JsonRecord {
  // Private, so that printing a record does not spill its values (the login answer holds tokens).
  #values: Values_ = Object.create(null);

  static {
    valuesOf = (record) => record.#values;
  }

  get #declaration(): RecordClass<unknown> {
    return this.constructor as RecordClass<unknown>;
  }

  toJson(): JsonMap {
    const { fields, recordName } = this.#declaration;
    const out: JsonMap = {};
    for (const field of fields) {
      const value = this.#values[field.key];
      if (value === undefined || value === null) {
        if (field.required) throw new UnsetFieldError(recordName, field.key);
        out[field.key] = null;
      } else {
        out[field.key] = writeValue(field.kind, value);
      }
    }
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  // Typed per record through RecordMethods; this signature only keeps unknown keys from compiling.
  peek(key: never): unknown;
  peek(key: string): unknown {
    const field = this.#declaration.fields.find((each) => each.key === key || each.alias === key);
    if (!field) throw new Error(`${this.#declaration.recordName} has no field ${key}`);
    const value = this.#values[field.key];
    return value === null ? undefined : value;
  }
}

// Names a record cannot use for a field: they would hide its operations.
const reserved = new Set(['constructor', 'toJson', 'toJSON', 'toString', 'peek', '__proto__']);

/**
 * Declares a generated record: its registry name, its field style and its fields in declared order. The
 * JSON keys are the property names; an alias is a second property over the same value. The result is the
 * record's class, registered with the converter.
 */
export function defineRecord<const S extends FieldMap, St extends FieldStyle>(
  name: string,
  style: St,
  fields: S,
): RecordClass<RecordOf<S, St>> {
  // Called only once the class below exists.
  const self = () => GeneratedRecord as RecordType<unknown>;
  const infos: FieldInfo[] = [];
  for (const [key, field] of Object.entries(fields)) {
    // Integer-like keys would not keep their place in an object literal.
    if (/^\d+$/.test(key)) throw new Error(`${name}: key ${key} cannot keep its declared order`);
    if (reserved.has(key) || (field.aliasName && reserved.has(field.aliasName))) {
      throw new Error(`${name}: ${field.aliasName ?? key} is a reserved name`);
    }
    infos.push({
      key,
      alias: field.aliasName === key ? undefined : field.aliasName,
      kind: field.kind.bindSelf(self),
      required: field.requiredFlag ?? style === 'required',
      hasInitial: field.hasInitial,
      initial: field.initialValue,
    });
  }

  class GeneratedRecord extends JsonRecord {
    static readonly recordName = name;
    static readonly style: FieldStyle = style;
    static readonly fields: readonly FieldInfo[] = infos;
    // An arrow, so that `ApiNet.go(api, X.fromJson)` can hand it on detached.
    static readonly fromJson = (json: JsonMap): GeneratedRecord => {
      if (!isJsonMap(json)) throw new TypeError(`${name}.fromJson needs a JSON map`);
      const record = new GeneratedRecord();
      const values = valuesOf(record);
      for (const field of infos) {
        const raw = Object.hasOwn(json, field.key) ? json[field.key] : undefined;
        const where = `${name}.${field.key}`;
        let value: unknown;
        if (field.kind.tag === 'untyped') value = raw;
        else if (field.kind.tag === 'list')
          value = jsonConvert.convertListNotNull(field.kind.element!, raw, where);
        else value = jsonConvert.convert(field.kind, raw, where);
        if (value !== undefined) values[field.key] = value;
      }
      return record;
    };

    constructor() {
      super();
      const values = valuesOf(this);
      for (const field of infos) if (field.hasInitial) values[field.key] = initialCopy(field.initial);
    }
  }

  for (const field of infos) {
    const descriptor: PropertyDescriptor = {
      get(this: JsonRecord) {
        const value = valuesOf(this)[field.key];
        if ((value === undefined || value === null) && field.required)
          throw new UnsetFieldError(name, field.key);
        return value;
      },
      set(this: JsonRecord, value: unknown) {
        valuesOf(this)[field.key] = value;
      },
      enumerable: true,
      configurable: false,
    };
    Object.defineProperty(GeneratedRecord.prototype, field.key, descriptor);
    if (field.alias) Object.defineProperty(GeneratedRecord.prototype, field.alias, descriptor);
  }
  // Keeps the record's own name in stack traces and devtools even after minification.
  Object.defineProperty(GeneratedRecord, 'name', { value: name });
  registerRecord(GeneratedRecord);
  return GeneratedRecord as unknown as RecordClass<RecordOf<S, St>>;
}
