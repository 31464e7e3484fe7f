/** A decoded JSON object: text keys to decoded JSON values. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the converter needs of a record type: its registry name, its reader and its instances. */
export interface RecordType<R> {
  new (): R;
  readonly recordName: string;
  readonly fromJson: (json: JsonMap) => R;
}

declare const selfBrand: unique symbol;
/** Stands for "the record being declared" until the declaration knows its own class. */
export interface SelfRef {
  readonly [selfBrand]: true;
}

type Tag = 'text' | 'integer' | 'real' | 'boolean' | 'untyped' | 'record' | 'list' | 'self';

/** A target kind of the converter; V is the type a converted value has. */
export class JsonKind<V> {
  declare readonly __value: V;

  private constructor(
    readonly tag: Tag,
    readonly recordType?: () => RecordType<unknown>,
    readonly element?: JsonKind<unknown>,
  ) {}

  get name(): string {
    switch (this.tag) {
      case 'record':
        return this.recordType!().recordName;
      case 'list':
        return `List<${this.element!.name}>`;
      default:
        return this.tag;
    }
  }

  static readonly text = new JsonKind<string>('text');
  static readonly integer = new JsonKind<number>('integer');
  static readonly real = new JsonKind<number>('real');
  static readonly boolean = new JsonKind<boolean>('boolean');
  static readonly untyped = new JsonKind<unknown>('untyped');
  /** A nested record of the type being declared (comment replies, sub-categories). */
  static readonly self = new JsonKind<SelfRef>('self');

  /** The thunk lets a declaration name a record declared later in the import graph. */
  static record<R>(type: () => RecordType<R>): JsonKind<R> {
    return new JsonKind<R>('record', type as () => RecordType<unknown>);
  }

  static list<E>(element: JsonKind<E>): JsonKind<E[]> {
    if (element.tag === 'list') throw new Error('lists of lists are not a field kind');
    return new JsonKind<E[]>('list', undefined, element as JsonKind<unknown>);
  }

  /** The same kind with `self` bound to the declared record's class. */
  bindSelf(type: () => RecordType<unknown>): JsonKind<unknown> {
    if (this.tag === 'self') return JsonKind.record(type);
    if (this.tag === 'list' && this.element!.tag === 'self') return JsonKind.list(JsonKind.record(type));
    return this;
  }
}

// The registry of generated records, by name. Every declaration registers itself; a second declaration
// under the same name (a hot module reload) replaces the first.
const registry = new Map<string, RecordType<unknown>>();

export function registerRecord(type: RecordType<unknown>): void {
  registry.set(type.recordName, type);
}

export function registeredRecordTypes(): RecordType<unknown>[] {
  return [...registry.values()];
}

/** A conversion that cannot be done; caught inside the converter and turned into "no value". */
class ConversionFailure extends Error {}

// Names the JSON kind of a value for the diagnostic line. The value itself is never logged: records such
// as the login answer and the storage credentials carry secrets.
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a real number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'a map';
    default:
      return 'a ' + typeof value;
  }
}

function log(kind: JsonKind<unknown> | string, where: string | undefined, reason: string): void {
  const name = typeof kind === 'string' ? kind : kind.name;
  console.warn(`asT<${name}> ${where ? where + ': ' : ''}${reason}`);
}

// The text form of a value of another kind. JSON.parse cannot tell 2.0 from 2: a real number that
// happens to be whole reads as an integer, so its text form is "2", not "2.0".
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value);
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  const text = JSON.stringify(value);
  if (text === undefined) throw new ConversionFailure('has no text form');
  return text;
}

const integerText = /^[+-]?\d+$/;
const realText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// Only decimal notation counts: Number() alone would also take "0x1f", "" and "Infinity".
function parseReal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!realText.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

// Integers beyond 2^53 cannot be held exactly; a rounded id would point at another record, so such a
// value gives no value instead.
function asSafeInteger(n: number): number | undefined {
  const whole = Math.trunc(n);
  if (!Number.isSafeInteger(whole)) return undefined;
  return whole === 0 ? 0 : whole;
}

function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (integerText.test(trimmed)) return asSafeInteger(Number(trimmed));
  const real = parseReal(trimmed);
  return real === undefined ? undefined : asSafeInteger(real);
}

function recordFrom<R>(type: RecordType<R>, json: unknown): R | undefined {
  if (json === null || json === undefined) return undefined;
  if (Array.isArray(json)) {
    if (!json.every(isJsonMap)) throw new ConversionFailure('a list element is not a map');
    return JsonConvert._getListChildType(type, json);
  }
  if (!isJsonMap(json)) throw new ConversionFailure(`cannot read ${kindOf(json)} as a record`);
  return JsonConvert._fromJsonSingle(type, json);
}

/**
 * The lenient converter every generated record reads its fields through. It coerces a value of another
 * kind where it can and otherwise gives no value (undefined) with one diagnostic line; it never throws.
 * `where` names the field for that line ("UserSingleInfo.age").
 */
export class JsonConvert {
  convert<V>(kind: JsonKind<V>, value: unknown, where?: string): V | undefined {
    if (value === null || value === undefined) return undefined;
    return this.asT(kind, value, where);
  }

  asT<V>(kind: JsonKind<V>, value: unknown, where?: string): V | undefined {
    const result = attempt(kind, value);
    if ('failure' in result) {
      log(kind, where, result.failure);
      return undefined;
    }
    return result.value as V;
  }

  /** A list field: no value for null, an empty list when the value or any element cannot be converted. */
  convertListNotNull<V>(element: JsonKind<V>, value: unknown, where?: string): V[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) {
      log(JsonKind.list(element), where, `cannot read ${kindOf(value)} as a list`);
      return [];
    }
    const out: V[] = [];
    for (const item of value) {
      // A null element is converted like any other value: the text "null", false, or no value.
      const result = attempt(element, item);
      if ('failure' in result) {
        log(JsonKind.list(element), where, `an element: ${result.failure}`);
        return [];
      }
      out.push(result.value as V);
    }
    return out;
  }

  /** One record of the given type from a decoded JSON value; no value when it is not a map. */
  static fromJsonAsT<R>(type: RecordType<R>, json: unknown, where?: string): R | undefined {
    try {
      return recordFrom(type, json);
    } catch (error) {
      log(type.recordName, where, error instanceof ConversionFailure ? error.message : 'failed');
      return undefined;
    }
  }

  /** @internal Looks the type up in the registry by name and runs its reader. */
  static _fromJsonSingle<R>(type: RecordType<R>, map: JsonMap): R | undefined {
    const registered = registry.get(type.recordName);
    if (!registered) {
      console.warn(`${type.recordName} not found`);
      return undefined;
    }
    return registered.fromJson(map) as R;
  }

  /**
   * @internal A JSON list where one record was asked for. Only record types are ever asked for, and a
   * list is never a record, so this always ends in "not found".
   */
  static _getListChildType<R>(type: RecordType<R>, _list: JsonMap[]): R | undefined {
    console.warn(`${type.recordName} not found`);
    return undefined;
  }
}

type Attempt = { value: unknown } | { failure: string };

// Any error below (a deep nesting that exhausts the stack included) becomes "no value". Only the reason
// is kept, never the value nor an error text that might quote it.
function attempt(kind: JsonKind<unknown>, value: unknown): Attempt {
  try {
    const converted = convertValue(kind, value);
    return converted === undefined
      ? { failure: `${kindOf(value)} gives no ${kind.name}` }
      : { value: converted };
  } catch (error) {
    return { failure: error instanceof ConversionFailure ? error.message : `failed on ${kindOf(value)}` };
  }
}

function convertValue(kind: JsonKind<unknown>, value: unknown): unknown {
  switch (kind.tag) {
    case 'untyped':
      return value;
    case 'text':
      // A whole number past 2^53 has already been rounded by JSON.parse: its text would be another id.
      if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
        throw new ConversionFailure('outside the exact integer range');
      }
      return typeof value === 'string' ? value : textForm(value);
    case 'integer': {
      if (typeof value === 'number') {
        if (!Number.isFinite(value)) throw new ConversionFailure('not a finite number');
        const n = asSafeInteger(value);
        if (n === undefined) throw new ConversionFailure('outside the exact integer range');
        return n;
      }
      const n = parseInteger(textForm(value));
      if (n === undefined) throw new ConversionFailure(`cannot read ${kindOf(value)} as integer`);
      return n;
    }
    case 'real': {
      if (typeof value === 'number') {
        if (!Number.isFinite(value)) throw new ConversionFailure('not a finite number');
        return value;
      }
      // "NaN" and "Infinity" are not numbers a server means to send: no value.
      const n = parseReal(textForm(value));
      if (n === undefined) throw new ConversionFailure(`cannot read ${kindOf(value)} as real`);
      return n;
    }
    case 'boolean': {
      if (typeof value === 'boolean') return value;
      // JSON.parse cannot tell 1.0 from 1, so a real 1.0 reads as true here.
      const s = textForm(value);
      return s === '0' || s === '1' ? s === '1' : s === 'true';
    }
    case 'record': {
      const type = kind.recordType!();
      if (value instanceof type) return value;
      return recordFrom(type, value);
    }
    case 'list':
    case 'self':
      throw new ConversionFailure(`${kind.name} is not a single-value kind`);
  }
}

/** The one shared converter. */
export const jsonConvert = new JsonConvert();
