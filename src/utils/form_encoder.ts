import { realText } from '@/generated/json/base/real_text';

// Form bodies and URL queries are encoded here rather than by the HTTP library: the server reads repeated
// keys for lists, key[sub] for nested maps, a bare key for an absent value, and real numbers with their
// fraction digit, none of which URLSearchParams or axios' serializer produce.

/** A number the server must receive as a real number: `real(99)` is sent as "99.0". */
export class RealNumber {
  constructor(readonly value: number) {}

  toString(): string {
    return realText(this.value);
  }
}

export function real(value: number): RealNumber {
  return new RealNumber(value);
}

/**
 * The fields of a form body or a query. A plain object keeps JavaScript's key order, which puts
 * integer-like keys first; callers whose integer-like keys must keep their own order pass a `Map` or a
 * list of pairs.
 */
export type FormInput = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> | FormPairs;
export type FormPairs = ReadonlyArray<readonly [string, unknown]>;

function isMapLike(
  value: unknown,
): value is Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> {
  if (value instanceof Map) return true;
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function entriesOf(input: FormInput): [string, unknown][] {
  if (input instanceof Map) return [...input.entries()];
  if (Array.isArray(input)) return input.map(([k, v]) => [k, v]);
  return Object.entries(input as Record<string, unknown>);
}

function component(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof RealNumber) return value.toString();
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function encodeValue(key: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(component(key));
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      // Scalars repeat the key; a list or map inside a list is addressed by its index.
      if (Array.isArray(item) || isMapLike(item)) encodeValue(`${key}[${index}]`, item, out);
      else encodeValue(key, item, out);
    });
    return;
  }
  if (isMapLike(value)) {
    for (const [sub, item] of entriesOf(value)) encodeValue(`${key}[${sub}]`, item, out);
    return;
  }
  out.push(`${component(key)}=${component(scalarText(value))}`);
}

/** key=value pairs joined with "&", in the input's order. */
export function encodeForm(input: FormInput | null | undefined): string {
  if (input === null || input === undefined) return '';
  const out: string[] = [];
  for (const [key, value] of entriesOf(input)) encodeValue(key, value, out);
  return out.join('&');
}

/** Appends an encoded query to a URL ("?" or, when the URL already has a query, "&"). */
export function withQuery(url: string, query: string): string {
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
