/** The envelope of every API answer: `code` 0 is success, anything else a refusal with `msg`. */
export class BaseResult {
  constructor(
    public code?: number,
    public msg?: string,
    public data?: unknown,
  ) {}

  /**
   * Reads the envelope strictly: "isSuccess" must be a boolean, "code" an integer and "msg" a text when
   * present (null counts as absent). Anything else throws, and the caller treats the answer as unreadable.
   */
  static fromJson(json: Record<string, unknown>): BaseResult {
    const isSuccess = json['isSuccess'];
    if (isSuccess !== undefined && isSuccess !== null && typeof isSuccess !== 'boolean') {
      throw new TypeError('isSuccess is not a boolean');
    }
    const code = json['code'];
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError('code is not an integer');
    }
    const msg = json['msg'];
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new TypeError('msg is not a text');
    }
    return new BaseResult(code ?? undefined, msg ?? undefined, json['data'] ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data ?? null };
  }
}

/** A JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Converts the "list" entry of an answer's `data` into records: a list, or the JSON text of one, whose
 * items are objects or JSON texts of objects. Undefined when the entry is absent or the empty text;
 * throws when the list or one of its items cannot be converted, so one bad item fails the whole list.
 */
export function convertRecordList<T>(
  value: unknown,
  fromJson: (json: Record<string, unknown>) => T,
): T[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const list = typeof value === 'string' ? JSON.parse(value) : value;
  if (!Array.isArray(list)) throw new TypeError('list is not a list');
  return list.map((item: unknown) => {
    const json = typeof item === 'string' ? JSON.parse(item) : item;
    if (!isJsonObject(json)) throw new TypeError('list item is not an object');
    return fromJson({ ...json });
  });
}
