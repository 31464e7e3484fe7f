import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ApiNet } from './api_net';
import { base64ToBytes, bytesToBase64 } from './local_file';
import { TimeLimitException } from './net_time_limits';

// Downloaded pictures and files, kept on disk with their index in SQLite. The SQLite module (WebAssembly
// in the browser) is imported on the first use of the cache, never at start-up.

/** One cached address: the file that holds its bytes. */
export type CacheEntry = {
  url: string;
  file: string;
  contentType: string;
  size: number;
  savedAt: number;
};

export interface CacheIndex {
  get(url: string): Promise<CacheEntry | undefined>;
  put(entry: CacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
  list(): Promise<CacheEntry[]>;
  clear(): Promise<void>;
}

export interface CacheFiles {
  write(name: string, blob: Blob): Promise<void>;
  read(name: string, contentType: string): Promise<Blob | undefined>;
  remove(name: string): Promise<void>;
  /** Removes every file of the cache. */
  clear(): Promise<void>;
  /** An address an <img> can load the file from directly, where the platform has one. */
  src?(name: string): Promise<string | undefined>;
}

export type Fetcher = (url: string) => Promise<{ status: number; blob: Blob }>;

export class MemoryCacheIndex implements CacheIndex {
  readonly rows = new Map<string, CacheEntry>();
  async get(url: string) {
    return this.rows.get(url);
  }
  async put(entry: CacheEntry) {
    this.rows.set(entry.url, { ...entry });
  }
  async remove(url: string) {
    this.rows.delete(url);
  }
  async list() {
    return [...this.rows.values()];
  }
  async clear() {
    this.rows.clear();
  }
}

export class MemoryCacheFiles implements CacheFiles {
  readonly files = new Map<string, Blob>();
  async write(name: string, blob: Blob) {
    this.files.set(name, blob);
  }
  async read(name: string) {
    return this.files.get(name);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async clear() {
    this.files.clear();
  }
}

const folder = 'file_cache';

/** Files in the app's cache directory (IndexedDB behind the same API in the browser). */
export const diskCacheFiles: CacheFiles = {
  async write(name, blob) {
    const data = bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
    await Filesystem.writeFile({
      path: `${folder}/${name}`,
      directory: Directory.Cache,
      data,
      recursive: true,
    });
  },
  async read(name, contentType) {
    try {
      const { data } = await Filesystem.readFile({ path: `${folder}/${name}`, directory: Directory.Cache });
      if (typeof data !== 'string') return data;
      return new Blob([base64ToBytes(data) as Uint8Array<ArrayBuffer>], { type: contentType });
    } catch {
      return undefined;
    }
  },
  async remove(name) {
    await Filesystem.deleteFile({ path: `${folder}/${name}`, directory: Directory.Cache }).catch(
      () => undefined,
    );
  },
  async clear() {
    await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(
      () => undefined,
    );
  },
  async src(name) {
    if (!Capacitor.isNativePlatform()) return undefined;
    try {
      // stat: the system may have emptied the cache directory since the file was indexed.
      const { uri } = await Filesystem.stat({ path: `${folder}/${name}`, directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return undefined;
    }
  },
};

/** The cache's file name for an address: a hash, with the address's extension when it has a short one. */
export function cacheFileName(url: string): string {
  const hash = bytesToHex(sha1(utf8ToBytes(url)));
  const path = url.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(ext) ? `${hash}.${ext}` : hash;
}

export class FileCache {
  private index: Promise<CacheIndex> | null = null;
  private readonly inFlight = new Map<string, Promise<Blob | undefined>>();
  private readonly objectUrls = new Map<string, string>();

  constructor(
    private readonly openIndex: () => Promise<CacheIndex>,
    private readonly files: CacheFiles,
    private readonly fetcher: Fetcher = ApiNet.fetchBlob,
  ) {}

  private getIndex(): Promise<CacheIndex> {
    this.index ??= this.openIndex().catch((e: unknown) => {
      this.index = null;
      throw e;
    });
    return this.index;
  }

  /** Opens the index ahead of its first use; a failure waits for that use to try again. */
  warm(): Promise<void> {
    return this.getIndex().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The file for this address: from disk when cached, else fetched once and kept. Undefined on failure. */
  file(url: string): Promise<Blob | undefined> {
    return this.shared(url).catch(() => undefined);
  }

  /**
   * One load per address at a time. The entry goes once the load ends, however it ends, so a picture
   * that failed or stalled is tried again by the next request.
   */
  private shared(url: string): Promise<Blob | undefined> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const job = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  /**
   * An address an <img> can show the file from: the cached file (its file URL on the phone, an object URL
   * in the browser), or the address itself when it cannot be cached (e.g. the host allows no CORS fetch).
   * A fetch that ran out of time rejects with TimeLimitException: the <img> would only stall the same way.
   */
  async src(url: string): Promise<string> {
    if (url === '') return url;
    const known = this.objectUrls.get(url);
    if (known) return known;
    const direct = await this.directSrc(url);
    if (direct) return direct;
    const blob = await this.shared(url).catch((e: unknown) => {
      if (e instanceof TimeLimitException) throw e;
      return undefined;
    });
    if (!blob) return url;
    const fresh = await this.directSrc(url);
    if (fresh) return fresh;
    const objectUrl = URL.createObjectURL(blob);
    this.objectUrls.set(url, objectUrl);
    return objectUrl;
  }

  /** The file URL of a cached address on the phone, without reading the file. */
  private async directSrc(url: string): Promise<string | undefined> {
    if (!this.files.src) return undefined;
    try {
      const entry = await (await this.getIndex()).get(url);
      return entry ? await this.files.src(entry.file) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Removes every cached file and index row. */
  async clear(): Promise<void> {
    const index = await this.getIndex();
    const entries = await index.list();
    for (const entry of entries) await this.files.remove(entry.file);
    await this.files.clear();
    await index.clear();
    for (const objectUrl of this.objectUrls.values()) URL.revokeObjectURL(objectUrl);
    this.objectUrls.clear();
  }

  private async load(url: string): Promise<Blob | undefined> {
    let index: CacheIndex | undefined;
    try {
      index = await this.getIndex();
      const entry = await index.get(url);
      if (entry) {
        const blob = await this.files.read(entry.file, entry.contentType);
        if (blob) return blob;
        // The system emptied the cache directory behind our back: fetch again.
        await index.remove(url);
      }
    } catch {
      index = undefined;
    }
    let fetched: { status: number; blob: Blob };
    try {
      fetched = await this.fetcher(url);
    } catch (e) {
      if (e instanceof TimeLimitException) throw e;
      return undefined;
    }
    if (fetched.status !== 200) return undefined;
    if (index) {
      const name = cacheFileName(url);
      try {
        await this.files.write(name, fetched.blob);
        await index.put({
          url,
          file: name,
          contentType: fetched.blob.type,
          size: fetched.blob.size,
          savedAt: Date.now(),
        });
      } catch {
        // Not cached this time; the caller still gets the file.
      }
    }
    return fetched.blob;
  }
}

/** The app's file cache. */
export const fileCache = new FileCache(
  () => import('./file_cache_sqlite').then((m) => m.openSqliteIndex()),
  diskCacheFiles,
);
