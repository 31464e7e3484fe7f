import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import type { OssEntity } from '@/models/oss_entity';

// The object store's header signature, version 1. Browsers refuse to set the Date header, so the request
// carries the time in "x-oss-date" instead: the store's documented route for browser uploads, where that
// value takes the Date line of the signed text and is signed again among the "x-oss-" headers.

export type OssCredentials = {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken?: string;
  expiration?: Date;
};

/** The credentials as the client uses them; a security token only together with a valid expiration. */
export function ossCredentials(entity: OssEntity | undefined): OssCredentials {
  const expiration = parseIsoDateTime(entity?.expiration);
  const token = entity?.security_token;
  const withToken = token !== undefined && token !== null && expiration !== undefined;
  return {
    accessKeyId: entity?.access_key_id ?? '',
    accessKeySecret: entity?.access_key_secret ?? '',
    securityToken: withToken ? token : undefined,
    expiration: withToken ? expiration : undefined,
  };
}

const isoPattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date-time ("2025-01-05T08:00:00Z", "2025-01-05 16:00:00", "20250105T080000Z"), else undefined. */
export function parseIsoDateTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = isoPattern.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return undefined;
  const zone = m[8];
  let time: number;
  if (zone === undefined) {
    time = new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  } else {
    time = Date.UTC(y, mo - 1, d, h, mi, s, ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      time -= sign * offset * 60_000;
    }
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "Tue, 20 Dec 2022 08:48:18 GMT": the HTTP date in UTC with English names. */
export function httpDate(date: Date): string {
  const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${days[date.getUTCDay()]}, ${two(date.getUTCDate())} ${months[date.getUTCMonth()]} ` +
    `${String(date.getUTCFullYear()).padStart(4, '0')} ${two(date.getUTCHours())}:` +
    `${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())} GMT`
  );
}

/** The file's extension in lower case without the dot, or "*" when its name has none. */
export function videoExtension(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  const ext = dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
  return ext === '' ? '*' : ext;
}

export function videoMediaType(fileName: string): string {
  return `video/${videoExtension(fileName)}`;
}

/** The folder of the day: local date as yyyyMMdd. */
export function dayFolder(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}

/** path (one leading "/" dropped) + "/" + day + "/" + uuid + "." + extension. */
export function ossObjectKey(path: string | undefined, fileName: string, now: Date, uuid: string): string {
  const folder = path ?? '';
  const base = folder.startsWith('/') ? folder.slice(1) : folder;
  return `${base}/${dayFolder(now)}/${uuid}.${videoExtension(fileName)}`;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * The text the signature covers: verb, Content-MD5 (empty), content type, date, the "x-oss-" headers in
 * lower case sorted by name as name:value, and "/" + bucket + "/" + key, joined with line feeds.
 */
export function stringToSign(options: {
  verb: string;
  contentMd5?: string;
  contentType: string;
  date: string;
  ossHeaders: Record<string, string>;
  bucket: string;
  key: string;
}): string {
  const headers = Object.entries(options.ossHeaders)
    .map(([name, value]) => [name.toLowerCase().trim(), String(value).trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}`);
  return [
    options.verb.toUpperCase(),
    options.contentMd5 ?? '',
    options.contentType,
    options.date,
    ...headers,
    `/${options.bucket}/${options.key}`,
  ].join('\n');
}

/** Base64 of HMAC-SHA1 over the text, keyed with the access key secret. */
export function ossSignature(accessKeySecret: string, text: string): string {
  return base64(hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(text)));
}

/** The headers of one signed PUT of an object. */
export function signedPutHeaders(options: {
  credentials: OssCredentials;
  bucket: string;
  key: string;
  contentType: string;
  now: Date;
}): Record<string, string> {
  const date = httpDate(options.now);
  const ossHeaders: Record<string, string> = { 'x-oss-date': date };
  if (options.credentials.securityToken !== undefined) {
    ossHeaders['x-oss-security-token'] = options.credentials.securityToken;
  }
  const text = stringToSign({
    verb: 'PUT',
    contentType: options.contentType,
    date,
    ossHeaders,
    bucket: options.bucket,
    key: options.key,
  });
  const signature = ossSignature(options.credentials.accessKeySecret, text);
  return {
    'Content-Type': options.contentType,
    ...ossHeaders,
    Authorization: `OSS ${options.credentials.accessKeyId}:${signature}`,
  };
}
