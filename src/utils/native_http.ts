import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { v1 as uuidV1 } from 'uuid';
import { AppException } from '@/base/entity/my_exception';
import { bytesToBase64 } from './local_file';
import {
  answerStartLimitMs,
  bodyBytes,
  connectLimitMs,
  networkErrorText,
  readIdleLimitMs,
  sendLimitMs,
  withinLimit,
} from './net_time_limits';

// API calls over the phone's native HTTP (Capacitor's CapacitorHttp.request, called directly). The patched
// fetch that would otherwise carry them ignores the abort signal for POST, so the native side gets its
// own connect and read time-outs.

/** The native HTTP the phone's calls go through; a test puts a double in its place. */
export type NativeHttp = { request(options: HttpOptions): Promise<HttpResponse> };

/** An answer's status and body text. */
export type Received = { status: number; text: string };

/** A multipart form as the native HTTP layer takes it: text fields, and files as Base64. */
async function nativeForm(form: FormData): Promise<Record<string, string>[]> {
  const parts: Record<string, string>[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
    } else {
      parts.push({
        key,
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: (value as File).name ?? '',
      });
    }
  }
  return parts;
}

function nativeBoundary(): string {
  return `----qinghe${uuidV1().replaceAll('-', '')}`;
}

/**
 * One API call over the phone's native HTTP. Connect and read time-outs go to the native side; a timer
 * here stops waiting should the native side never answer (it ignores the abort signal). Redirects are
 * not followed, and an answer that comes from another address than asked is not the API's.
 */
export async function sendNative(
  native: NativeHttp,
  target: { url: string; method: string; headers: Record<string, string>; body?: string | FormData },
  caller?: AbortSignal,
): Promise<Received> {
  const headers = { ...target.headers };
  const options: HttpOptions = {
    url: target.url,
    method: target.method.toUpperCase(),
    headers,
    connectTimeout: connectLimitMs,
    readTimeout: answerStartLimitMs,
    disableRedirects: true,
    responseType: 'text',
  };
  if (target.body instanceof FormData) {
    options.data = await nativeForm(target.body);
    options.dataType = 'formData';
    headers['Content-Type'] = `multipart/form-data; boundary=${nativeBoundary()}`;
  } else if (target.body !== undefined) {
    options.data = target.body;
  }
  const limit = connectLimitMs + sendLimitMs(bodyBytes(target.body)) + answerStartLimitMs + readIdleLimitMs;
  const aborted = new Promise<never>((_resolve, reject) => {
    if (caller?.aborted) reject(new AppException(networkErrorText));
    caller?.addEventListener('abort', () => reject(new AppException(networkErrorText)), { once: true });
  });
  aborted.catch(() => undefined);
  const response = await Promise.race([withinLimit(native.request(options), limit), aborted]);
  if (response.url && new URL(response.url).origin !== new URL(target.url).origin) {
    throw new AppException(networkErrorText);
  }
  const data: unknown = response.data;
  const text =
    data === null || data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
  return { status: response.status, text };
}
