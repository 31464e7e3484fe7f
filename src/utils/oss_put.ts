import { AppException } from '@/base/entity/my_exception';
import { bytesToBase64 } from './local_file';
import type { NativeHttp } from './native_http';
import { networkErrorText, sendLimitMs, TimeLimitException } from './net_time_limits';

// The object-store PUT of a video, on the phone and in the browser. The status is the caller's to judge.

/** Connect and answer limits of the object store. */
export const ossConnectLimitMs = 30_000;
export const ossReadLimitMs = 30_000;

/**
 * The object-store PUT on the phone: native HTTP with its own connect and read time-outs, awaited to its
 * end. Capacitor's patched XHR reports no upload progress, so a timer here could only give up while the
 * native PUT still runs; the native time-outs end it instead.
 */
export async function putNative(
  native: NativeHttp,
  url: string,
  headers: Record<string, string>,
  bytes: Uint8Array,
): Promise<number> {
  const response = await native.request({
    url,
    method: 'PUT',
    headers,
    data: bytesToBase64(bytes),
    dataType: 'file',
    connectTimeout: ossConnectLimitMs,
    readTimeout: ossReadLimitMs,
    disableRedirects: true,
    responseType: 'text',
  });
  return response.status;
}

/**
 * The object-store PUT in the browser. The limit holds without progress events: the body gets its send
 * limit (scaled to its size) plus the connect and answer limits; past that, the upload carries on only
 * while progress events say bytes still move.
 */
export function putWeb(url: string, headers: Record<string, string>, bytes: Uint8Array): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const started = Date.now();
    let lastMove = started;
    const budget = ossConnectLimitMs + sendLimitMs(bytes.byteLength) + ossReadLimitMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const dueAt = Math.max(started + budget, lastMove + ossReadLimitMs);
      const now = Date.now();
      if (now < dueAt) {
        timer = setTimeout(check, dueAt - now);
        return;
      }
      xhr.abort();
      reject(new TimeLimitException());
    };
    const moved = () => {
      lastMove = Date.now();
    };
    xhr.open('PUT', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = moved;
    xhr.onprogress = moved;
    xhr.onload = () => {
      clearTimeout(timer);
      resolve(xhr.status);
    };
    xhr.onerror = () => {
      clearTimeout(timer);
      reject(new AppException(networkErrorText));
    };
    xhr.onabort = xhr.onerror;
    timer = setTimeout(check, budget);
    xhr.send(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });
}
