import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { type Directory, Filesystem } from '@capacitor/filesystem';
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { v1 as uuidV1 } from 'uuid';
import { BaseResult, convertRecordList, isJsonObject } from '@/base/entity/base_result';
import { AppException, MyException } from '@/base/entity/my_exception';
import { ServerCode } from '@/base/entity/server_code';
import { config } from '@/config';
import { OssEntity } from '@/models/oss_entity';
import { Api, type RequestApi } from './api';
import { apiOrigin, isFullUrl, toApiUrl } from './extension';
import { encodeForm, type FormInput, withQuery } from './form_encoder';
import { bytesToBase64, type LocalFile, localFileName, readLocalFile } from './local_file';
import { type NativeHttp, type Received, sendNative } from './native_http';
import {
  answerStartLimitMs,
  bodyBytes,
  networkErrorText,
  readIdleLimitMs,
  readStreamWithIdleLimit,
  sendLimitMs,
  TimeLimitException,
  withinLimit,
} from './net_time_limits';
import { putNative, putWeb } from './oss_put';
import { ossCredentials, ossObjectKey, signedPutHeaders, videoMediaType } from './oss_signature';
import { raiseSessionExpired } from './session_expired';
import { SP } from './sp';

// The one road to the API server. In the browser requests go through one axios instance on the fetch
// adapter with the answer as a stream, so the time limits can tell a slow send, a late answer and a stalled
// body apart (net_time_limits.ts). On the phone, API calls go to Capacitor's native HTTP directly: the
// patched fetch underneath axios ignores the abort signal for POST, so native connect and read time-outs
// are the limits that stop it. No API call follows a redirect, and the "token" header goes only to the
// API server's own origin, decided on the resolved address.

export type { NativeHttp };
export { answerStartLimitMs, networkErrorText, readIdleLimitMs, TimeLimitException };
export const unauthorizedText = 'token已过期或者未授权';
export const badAddressText = '请求地址无效';
export const videoUploadFailedText = '视频上传失败，请稍后重试';
const statusErrorPrefix = '网络请求错误 code=';

/** The body of a request: form fields, or a multipart form for uploads. */
export type RequestData = FormInput | FormData;

type RawResponse = {
  status: number;
  headers: Headers | Record<string, unknown>;
  body: unknown;
};

/** The video object of an upload; `url` is set once the object store has it. */
export type OssVideo = { fileName: string; mediaType: string; size: number; url?: string };

/** Where a request goes, and whether it may carry the login token. */
type Target = { url: string; token: boolean };

/**
 * Resolves a record's address. A path must land on the API server's origin, or nothing is sent; only such
 * a path carries the token (a full URL never does, even one naming the API host). Only http(s) is spoken.
 */
function resolveTarget(address: string, withToken: boolean): Target {
  const full = isFullUrl(address);
  const url = new URL(full ? address.trim() : toApiUrl(address));
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new AppException(badAddressText);
  if (full) return { url: url.href, token: false };
  if (url.origin !== apiOrigin()) throw new AppException(badAddressText);
  return { url: url.href, token: withToken };
}

function headerValue(headers: RawResponse['headers'], name: string): string | undefined {
  if (typeof (headers as Headers).get === 'function') return (headers as Headers).get(name) ?? undefined;
  const value = (headers as Record<string, unknown>)[name.toLowerCase()];
  return value === undefined || value === null ? undefined : String(value);
}

/** Reads an answer body chunk by chunk, whatever shape the adapter delivered it in; a stream with the idle limit. */
async function readChunks(
  body: unknown,
  onChunk: (chunk: Uint8Array) => void | Promise<void>,
): Promise<void> {
  if (body === null || body === undefined) return;
  if (typeof body === 'string') {
    if (body !== '') await onChunk(new TextEncoder().encode(body));
    return;
  }
  if (body instanceof ArrayBuffer) {
    if (body.byteLength > 0) await onChunk(new Uint8Array(body));
    return;
  }
  if (body instanceof Blob) {
    if (body.size > 0) await onChunk(new Uint8Array(await body.arrayBuffer()));
    return;
  }
  await readStreamWithIdleLimit(body as ReadableStream<Uint8Array>, onChunk);
}

async function readText(body: unknown): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  await readChunks(body, (chunk) => {
    text += decoder.decode(chunk, { stream: true });
  });
  return text + decoder.decode();
}

/**
 * Sends and resolves at the first byte of the answer. fetch cannot tell when the body has left, so the
 * answer must begin within the body's send limit plus the answer-start limit.
 */
async function send(
  instance: AxiosInstance,
  request: AxiosRequestConfig,
  caller?: AbortSignal,
  sentBytes = 0,
): Promise<RawResponse> {
  const controller = new AbortController();
  // The screen that asked has closed: nothing waits for the answer any more.
  if (caller?.aborted) controller.abort();
  caller?.addEventListener('abort', () => controller.abort(), { once: true });
  // The race holds the limit even where an abort does not reach a request already under way.
  const response = await withinLimit(
    instance.request({ ...request, signal: controller.signal }),
    sendLimitMs(sentBytes) + answerStartLimitMs,
    () => controller.abort(),
  );
  return {
    status: response.status,
    headers: response.headers as RawResponse['headers'],
    body: response.data,
  };
}

/** A failed transfer as the caller sees it: the network text, a time-out told apart by its type. */
function transferFailure(e: unknown): AppException {
  return e instanceof TimeLimitException ? new TimeLimitException() : new AppException(networkErrorText);
}

function statusFailure(status: number): AppException {
  return status === 401 ? new AppException(unauthorizedText) : new AppException(statusErrorPrefix + status);
}

function readEnvelope(text: string): BaseResult | undefined {
  if (text === '') return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? BaseResult.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

function sink(path: string, directory: Directory | undefined) {
  const native = Capacitor.isNativePlatform();
  const chunks: Uint8Array[] = [];
  return {
    async open(): Promise<void> {
      if (native) await Filesystem.writeFile({ path, directory, data: '', recursive: true });
    },
    async write(chunk: Uint8Array): Promise<void> {
      if (native) await Filesystem.appendFile({ path, directory, data: bytesToBase64(chunk) });
      else chunks.push(chunk);
    },
    close(contentType: string | undefined): void {
      if (!native) {
        webDownloads.set(path, new Blob(chunks as Uint8Array<ArrayBuffer>[], { type: contentType ?? '' }));
      }
    },
  };
}

/** Downloads in the browser, which has no file system to write to: kept in memory by target path. */
const webDownloads = new Map<string, Blob>();

export class ApiNet {
  private static _instance: AxiosInstance | undefined;

  /**
   * The shared client, made on first use. No "Connection: keep-alive" default header: browsers refuse to
   * set it and keep connections alive on their own. Proxy settings only matter outside a browser.
   */
  static _createInstance(): AxiosInstance {
    ApiNet._instance ??= axios.create({
      adapter: 'fetch',
      responseType: 'stream',
      // The client judges no status by itself and keeps bodies undecoded; request() reads them.
      validateStatus: () => true,
      transformRequest: [(data) => data],
      transformResponse: [(data) => data],
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      timeout: 0,
      proxy: false,
    });
    return ApiNet._instance;
  }

  /** The per-request headers of the API server. */
  static _setupHeader(): Record<string, string> {
    return { token: SP.token };
  }

  /** The phone's native HTTP; replaced by a double in tests. */
  static nativeHttp: NativeHttp = CapacitorHttp;

  /** Sends one request and gives back the raw answer, whatever its status. */
  static async _request(
    api: RequestApi,
    data?: RequestData | null,
    options: { query?: FormInput | null; signal?: AbortSignal; withToken?: boolean } = {},
  ): Promise<Received> {
    let target: Target;
    try {
      target = resolveTarget(api.url, options.withToken ?? true);
    } catch (e) {
      throw e instanceof AppException ? e : new AppException(badAddressText);
    }
    try {
      const headers: Record<string, string> = target.token ? ApiNet._setupHeader() : {};
      let url = target.url;
      const method = api.method.toLowerCase();
      let body: string | FormData | undefined;
      if (method === 'get') {
        url = withQuery(url, data instanceof FormData ? '' : encodeForm(data));
      } else {
        body = data instanceof FormData ? data : encodeForm(data);
        if (method !== 'post' && options.query) url = withQuery(url, encodeForm(options.query));
      }
      // A multipart body names its own boundary; every other body says the record's type.
      if (!(body instanceof FormData)) headers['Content-Type'] = api.type;
      if (Capacitor.isNativePlatform()) {
        return await sendNative(ApiNet.nativeHttp, { url, method, headers, body }, options.signal);
      }
      const response = await send(
        ApiNet._createInstance(),
        {
          url,
          method,
          headers,
          data: method === 'get' ? undefined : body,
          // A 3xx answer is a status failure: no answer from another address is read as the API's.
          maxRedirects: 0,
        },
        options.signal,
        bodyBytes(body),
      );
      return { status: response.status, text: await readText(response.body) };
    } catch (e) {
      // The cause stays here: an axios error carries the request's headers, the token among them.
      throw transferFailure(e);
    }
  }

  /** Sends one endpoint and reads its envelope; every failure is thrown. */
  static async request(
    api: RequestApi,
    options: { data?: RequestData | null; query?: FormInput | null; signal?: AbortSignal } = {},
  ): Promise<BaseResult> {
    const response = await ApiNet._request(api, options.data, {
      query: options.query,
      signal: options.signal,
    });
    if (response.status !== 200) throw statusFailure(response.status);
    const result = readEnvelope(response.text);
    if (result === undefined || result.code !== 0) {
      // Code 10004: the session is gone. The signal goes before the refusal, so the login page is up
      // (and the busy HUD down) by the time the caller sees it.
      if (result?.code === ServerCode.loginNeeded) raiseSessionExpired();
      throw new MyException(result?.msg ?? '', result?.code);
    }
    if (typeof result.data === 'string') {
      try {
        result.data = JSON.parse(result.data);
      } catch {
        // Plain text stays as it is.
      }
    }
    if (result.data === null) result.data = undefined;
    return result;
  }

  /** One record from the envelope's `data`; undefined when there is none. */
  static async go<T>(
    api: RequestApi,
    fromJson: (json: Record<string, unknown>) => T,
    options: { data?: RequestData | null; signal?: AbortSignal } = {},
  ): Promise<T | undefined> {
    const result = await ApiNet.request(api, options);
    if (result.data === undefined) return undefined;
    if (!isJsonObject(result.data)) throw new TypeError('The answer data is not an object');
    return fromJson({ ...result.data });
  }

  /** The records of `data`["list"]; undefined when absent or when any item fails to convert. */
  static async goList<T>(
    api: RequestApi,
    fromJson: (json: Record<string, unknown>) => T,
    options: { data?: RequestData | null; signal?: AbortSignal } = {},
  ): Promise<T[] | undefined> {
    const result = await ApiNet.request(api, options);
    if (result.data === undefined) return undefined;
    if (!isJsonObject(result.data)) throw new TypeError('The answer data is not an object');
    try {
      return convertRecordList(result.data['list'], fromJson);
    } catch {
      return undefined;
    }
  }

  /** A request to another host (map provider, agreement pages): the body text, whatever the status. */
  static async aMapGo(api: RequestApi, options: { data?: FormInput | null } = {}): Promise<string> {
    return (await ApiNet._request(api, options.data, { withToken: false })).text;
  }

  /** One file under `field` as a multipart form. */
  static uploadFile(api: RequestApi, field: string, file: LocalFile): Promise<BaseResult> {
    return ApiNet.uploadFiles(api, field, [file]);
  }

  /** Every file as its own part under the same `field`, in order. */
  static async uploadFiles(api: RequestApi, field: string, files: readonly LocalFile[]): Promise<BaseResult> {
    const form = new FormData();
    for (const file of files) {
      const blob = await readLocalFile(file);
      const part = new Blob([blob], { type: 'application/octet-stream' });
      form.append(field, part, localFileName(file));
    }
    return ApiNet.request(api, { data: form });
  }

  /** Puts one video into the object store with fresh temporary credentials; yields it with its `url`. */
  static async uploadVideos(file: LocalFile): Promise<OssVideo> {
    SP.oss = undefined;
    const entity = await ApiNet.go(Api.getUploadAuthorization, OssEntity.fromJson);
    SP.oss = entity;
    const stored = SP.oss;
    // Bucket and endpoint are this upload's own; the credentials are read from SP.oss when signing.
    const client = {
      endpoint: stored?.end_point ?? '',
      bucket: stored?.bucket_name ?? '',
      credentials: () => SP.oss,
    };

    const fileName = localFileName(file);
    const now = new Date();
    const key = ossObjectKey(stored?.path ?? undefined, fileName, now, uuidV1());
    const blob = await readLocalFile(file);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const video: OssVideo = { fileName, mediaType: videoMediaType(fileName), size: bytes.byteLength };
    if (client.endpoint === '' || client.bucket === '') {
      throw new AppException(videoUploadFailedText);
    }
    const url = `https://${client.bucket}.${client.endpoint}/${key.split('/').map(encodeURIComponent).join('/')}`;
    const headers = signedPutHeaders({
      credentials: ossCredentials(client.credentials()),
      bucket: client.bucket,
      key,
      contentType: video.mediaType,
      now,
    });
    await ApiNet._putObject(url, headers, bytes);
    video.url = url;
    return video;
  }

  /**
   * One PUT to the object store; any failure reaches the caller as the app's own exception, never the
   * HTTP library's error (its request headers hold the security token and the signature).
   */
  private static async _putObject(
    url: string,
    headers: Record<string, string>,
    bytes: Uint8Array,
  ): Promise<void> {
    let status: number;
    try {
      status = Capacitor.isNativePlatform()
        ? await putNative(ApiNet.nativeHttp, url, headers, bytes)
        : await putWeb(url, headers, bytes);
    } catch {
      throw new AppException(videoUploadFailedText);
    }
    if (status < 200 || status > 299) throw new AppException(videoUploadFailedText);
  }

  /**
   * Fetches a file to `savePath` with progress (received, total or -1), without the "token" header. The
   * body is written whatever the status; true only for status 200. On the phone the file goes through the
   * file system (an absolute path, or one relative to `directory`); the browser keeps it in memory
   * (`downloadedFile`).
   */
  static async download(
    url: string,
    savePath: string,
    onReceiveProgress?: (received: number, total: number) => void,
    options: { directory?: Directory } = {},
  ): Promise<boolean> {
    const target = url.startsWith('http') ? url : new URL(url, `${config.apiBase}/`).toString();
    const out = sink(savePath, options.directory);
    let response: RawResponse;
    try {
      response = await send(ApiNet._createInstance(), { url: target, method: 'get' });
    } catch (e) {
      throw transferFailure(e);
    }
    const lengthHeader = headerValue(response.headers, 'content-length')?.trim();
    const total = lengthHeader !== undefined && /^\d+$/.test(lengthHeader) ? Number(lengthHeader) : -1;
    await out.open();
    let received = 0;
    let fileError: unknown;
    try {
      await readChunks(response.body, async (chunk) => {
        try {
          await out.write(chunk);
        } catch (e) {
          fileError = e;
          throw e;
        }
        received += chunk.byteLength;
        onReceiveProgress?.(received, total);
      });
    } catch (e) {
      // A file error reaches the caller as it is; a broken connection is the usual network failure.
      if (fileError !== undefined) throw e;
      throw transferFailure(e);
    }
    out.close(headerValue(response.headers, 'content-type'));
    return response.status === 200;
  }

  /** The browser's copy of a finished download. */
  static downloadedFile(savePath: string): Blob | undefined {
    return webDownloads.get(savePath);
  }

  /** GET of a file into memory, without the "token" header; for the file cache. */
  static async fetchBlob(url: string): Promise<{ status: number; blob: Blob }> {
    let response: RawResponse;
    // fetch itself, not the shared client: a list page asks for a picture per row, and the client's
    // request pipeline costs several times the fetch on a slow phone. Same limits as every transfer.
    const controller = new AbortController();
    try {
      const answer = await withinLimit(
        fetch(url, { signal: controller.signal }),
        sendLimitMs(0) + answerStartLimitMs,
        () => controller.abort(),
      );
      response = { status: answer.status, headers: answer.headers, body: answer.body };
    } catch (e) {
      throw transferFailure(e);
    }
    const chunks: Uint8Array[] = [];
    try {
      await readChunks(response.body, (chunk) => {
        chunks.push(chunk);
      });
    } catch (e) {
      throw transferFailure(e);
    }
    const type = headerValue(response.headers, 'content-type') ?? '';
    return { status: response.status, blob: new Blob(chunks as Uint8Array<ArrayBuffer>[], { type }) };
  }
}
