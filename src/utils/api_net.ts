import { Capacitor } from '@capacitor/core';
import { type Directory, Filesystem } from '@capacitor/filesystem';
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { v1 as uuidV1 } from 'uuid';
import { BaseResult, convertRecordList, isJsonObject } from '@/base/entity/base_result';
import { AppException, MyException } from '@/base/entity/my_exception';
import { ServerCode } from '@/base/entity/server_code';
import { config } from '@/config';
import { OssEntity } from '@/models/oss_entity';
import { Api, type RequestApi } from './api';
import { toApiUrl } from './extension';
import { encodeForm, type FormInput, withQuery } from './form_encoder';
import { bytesToBase64, type LocalFile, localFileName, readLocalFile } from './local_file';
import { ossCredentials, ossObjectKey, signedPutHeaders, videoMediaType } from './oss_signature';
import { raiseSessionExpired } from './session_expired';
import { SP } from './sp';

// The one road to the API server. Requests go through one axios instance on the fetch adapter with the
// answer as a stream, which lets the time limit stop at the first byte of the answer: the browser has no
// separate connect and send limits, so an answer must begin within 40 s (the two limits together) and may
// then take as long as it needs. On the phone, Capacitor's native HTTP may carry fetch underneath (cross-
// origin calls, headers the web view refuses); nothing here changes for it.

export const networkErrorText = '哎呀，网络开小差了～';
export const unauthorizedText = 'token已过期或者未授权';
const statusErrorPrefix = '网络请求错误 code=';
/** The connect and send limits of the design (20 s each) together. */
export const answerStartLimitMs = 40_000;
const ossIdleLimitMs = 30_000;

/** The body of a request: form fields, or a multipart form for uploads. */
export type RequestData = FormInput | FormData;

type RawResponse = {
  status: number;
  headers: Headers | Record<string, unknown>;
  body: unknown;
};

type Received = { status: number; text: string };

/** The video object of an upload; `url` is set once the object store has it. */
export type OssVideo = { fileName: string; mediaType: string; size: number; url?: string };

function isApiPath(url: string): boolean {
  return !(url.startsWith('http://') || url.startsWith('https://'));
}

function headerValue(headers: RawResponse['headers'], name: string): string | undefined {
  if (typeof (headers as Headers).get === 'function') return (headers as Headers).get(name) ?? undefined;
  const value = (headers as Record<string, unknown>)[name.toLowerCase()];
  return value === undefined || value === null ? undefined : String(value);
}

/** Reads an answer body chunk by chunk, whatever shape the adapter delivered it in. */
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
  const reader = (body as ReadableStream<Uint8Array>).getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value && value.byteLength > 0) await onChunk(value);
  }
}

async function readText(body: unknown): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  await readChunks(body, (chunk) => {
    text += decoder.decode(chunk, { stream: true });
  });
  return text + decoder.decode();
}

/** Sends with the answer-start limit; resolves at the first byte of the answer. */
async function send(
  instance: AxiosInstance,
  request: AxiosRequestConfig,
  caller?: AbortSignal,
): Promise<RawResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), answerStartLimitMs);
  // The screen that asked has closed: nothing waits for the answer any more.
  if (caller?.aborted) controller.abort();
  caller?.addEventListener('abort', () => controller.abort(), { once: true });
  try {
    const response = await instance.request({ ...request, signal: controller.signal });
    return {
      status: response.status,
      headers: response.headers as RawResponse['headers'],
      body: response.data,
    };
  } finally {
    clearTimeout(timer);
  }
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
  private static _ossInstance: AxiosInstance | undefined;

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

  private static _createOssInstance(): AxiosInstance {
    ApiNet._ossInstance ??= axios.create({
      // XHR reports upload progress, which the idle limit below needs; fetch cannot.
      adapter: 'xhr',
      responseType: 'text',
      validateStatus: (status) => status >= 200 && status <= 299,
      transformRequest: [(data) => data],
      transformResponse: [(data) => data],
      timeout: 0,
      proxy: false,
    });
    return ApiNet._ossInstance;
  }

  /** The per-request headers of the API server. */
  static _setupHeader(): Record<string, string> {
    return { token: SP.token };
  }

  /** Sends one request and gives back the raw answer, whatever its status. */
  static async _request(
    api: RequestApi,
    data?: RequestData | null,
    options: { query?: FormInput | null; signal?: AbortSignal } = {},
  ): Promise<Received> {
    try {
      const headers: Record<string, string> = isApiPath(api.url) ? ApiNet._setupHeader() : {};
      let url = toApiUrl(api.url);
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
      const response = await send(
        ApiNet._createInstance(),
        {
          url,
          method,
          headers,
          data: method === 'get' ? undefined : body,
        },
        options.signal,
      );
      return { status: response.status, text: await readText(response.body) };
    } catch {
      throw new AppException(networkErrorText);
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
    return (await ApiNet._request(api, options.data)).text;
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
      throw new Error('The upload credentials name no bucket or endpoint');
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

  /** One PUT to the object store; fails when nothing moves for 30 s or the status is not 2xx. */
  private static async _putObject(
    url: string,
    headers: Record<string, string>,
    bytes: Uint8Array,
  ): Promise<void> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const alive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), ossIdleLimitMs);
    };
    alive();
    try {
      await ApiNet._createOssInstance().put(url, new Blob([bytes as Uint8Array<ArrayBuffer>]), {
        headers,
        signal: controller.signal,
        onUploadProgress: alive,
        onDownloadProgress: alive,
      });
    } finally {
      clearTimeout(timer);
    }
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
    } catch {
      throw new AppException(networkErrorText);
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
      throw new AppException(networkErrorText);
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
    try {
      response = await send(ApiNet._createInstance(), { url, method: 'get' });
    } catch {
      throw new AppException(networkErrorText);
    }
    const chunks: Uint8Array[] = [];
    try {
      await readChunks(response.body, (chunk) => {
        chunks.push(chunk);
      });
    } catch {
      throw new AppException(networkErrorText);
    }
    const type = headerValue(response.headers, 'content-type') ?? '';
    return { status: response.status, blob: new Blob(chunks as Uint8Array<ArrayBuffer>[], { type }) };
  }
}
