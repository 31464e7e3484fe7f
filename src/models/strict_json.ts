import { isJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';

/** A value of another kind than its field under a strict (hand-written) reader. */
export class JsonKindError extends TypeError {
  constructor(
    readonly model: string,
    readonly key: string,
    readonly expected: string,
  ) {
    // Names the field and the kind only: the value may be personal data.
    super(`${model}.${key} must be ${expected}`);
    this.name = 'JsonKindError';
  }
}

/**
 * Reads the keys of one JSON map without coercion: a value must be missing, null, or of its field's own
 * kind. Missing and null give undefined.
 */
export class StrictReader {
  constructor(
    private readonly json: JsonMap,
    private readonly model: string,
  ) {
    if (!isJsonMap(json)) throw new JsonKindError(model, '(root)', 'a JSON map');
  }

  private raw(key: string): unknown {
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value === null ? undefined : value;
  }

  // JSON.parse cannot tell 2.0 from 2, so a whole real number passes as an integer; 2.5 does not.
  int(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new JsonKindError(this.model, key, 'an integer');
    return value;
  }

  requiredInt(key: string): number {
    const value = this.int(key);
    if (value === undefined) throw new JsonKindError(this.model, key, 'an integer');
    return value;
  }

  text(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new JsonKindError(this.model, key, 'a text');
    return value;
  }

  map(key: string): JsonMap | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) throw new JsonKindError(this.model, key, 'a JSON map');
    return value;
  }

  /** A list whose every element is a JSON map. */
  maps(key: string): JsonMap[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonKindError(this.model, key, 'a list');
    return value.map((item, index) => {
      if (!isJsonMap(item)) throw new JsonKindError(this.model, `${key}[${index}]`, 'a JSON map');
      return item;
    });
  }
}
