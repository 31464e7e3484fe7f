/*
 * Runs the file cache against mocked image addresses and counts the requests that reach them,
 * which tells a cached answer from a fetched one. Most tests build a cache over in-memory index
 * and files through setUp and look into both afterwards. The stalled picture runs on fake timers,
 * and one test uses the app's own fileCache to see when the SQLite plugin is loaded. The last
 * group checks file names alone.
 */
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheFileName, FileCache, fileCache, MemoryCacheFiles, MemoryCacheIndex } from './file_cache';
import { readIdleLimitMs, TimeLimitException } from './net_time_limits';

// The SQLite plugin stands in for the real one only to see when it is first imported.
const sqlite = vi.hoisted(() => ({ imported: false }));
// Vitest moves this call above the imports, which is why the flag comes from vi.hoisted. The
// factory runs when the plugin is first imported, and createConnection rejects so that the index
// can't be opened.
vi.mock('@capacitor-community/sqlite', () => {
  sqlite.imported = true;
  class SQLiteConnection {
    async checkConnectionsConsistency() {
      return { result: false };
    }
    async isConnection() {
      return { result: false };
    }
    async createConnection(): Promise<never> {
      throw new Error('no SQLite in this test');
    }
  }
  return { CapacitorSQLite: {}, SQLiteConnection };
});

const cover = 'https://img.test/covers/1001.jpg';
/**
 * Requests per file name, counted by the handler below and emptied before each test.
 */
let hits: Record<string, number> = {};

beforeEach(() => {
  hits = {};
  server.use(
    http.get('https://img.test/covers/:name', ({ params }) => {
      const name = String(params['name']);
      hits[name] = (hits[name] ?? 0) + 1;
      if (name === 'missing.jpg') return new HttpResponse('no such picture', { status: 404 });
      return HttpResponse.arrayBuffer(new TextEncoder().encode(`picture ${name}`).buffer, {
        headers: { 'Content-Type': 'image/jpeg' },
      });
    }),
    http.get('https://img.test/broken.jpg', () => HttpResponse.error()),
  );
  // jsdom has no object URLs.
  let n = 0;
  // The counter makes every object URL different, so getting the same one twice proves that it was
  // kept and not made again.
  Object.assign(URL, { createObjectURL: () => `blob:test/${++n}`, revokeObjectURL: () => {} });
});

afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

/**
 * The index and files are handed out too, so a test can inspect them or build a second cache on
 * the same storage. MemoryCacheFiles has no src method, so src falls back to object URLs as in the
 * browser.
 */
function setUp() {
  const index = new MemoryCacheIndex();
  const files = new MemoryCacheFiles();
  return { index, files, cache: new FileCache(async () => index, files) };
}

describe('FileCache', () => {
  it('fetches an address once and serves later requests from disk, also after a restart', async () => {
    const { index, files, cache } = setUp();
    const first = await cache.file(cover);
    const second = await cache.file(cover);
    // A new FileCache has no memory of earlier loads; only the shared index and files can supply
    // the picture.
    const afterRestart = await new FileCache(async () => index, files).file(cover);
    expect(hits['1001.jpg']).toBe(1);
    for (const blob of [first, second, afterRestart]) expect(await blob?.text()).toBe('picture 1001.jpg');
    const entry = await index.get(cover);
    // The size is that of the body "picture 1001.jpg": 8 characters up to the space and 8 for the
    // name make 16 bytes.
    expect(entry).toMatchObject({
      url: cover,
      file: cacheFileName(cover),
      contentType: 'image/jpeg',
      size: 16,
    });
    expect(files.files.has(entry!.file)).toBe(true);
  });

  // The file calls share one load through the in-flight map. The src call first looks for a direct
  // address and then either joins that load or finds the stored file.
  it('requests for the same address at the same time fetch it once', async () => {
    const { cache } = setUp();
    await Promise.all([cache.file(cover), cache.file(cover), cache.src(cover)]);
    expect(hits['1001.jpg']).toBe(1);
  });

  it('emptying removes every file and index row', async () => {
    const { index, files, cache } = setUp();
    await cache.file(cover);
    await cache.file('https://img.test/covers/1002.jpg');
    await cache.clear();
    expect(await index.list()).toEqual([]);
    expect(files.files.size).toBe(0);
    await cache.file(cover);
    // The second request shows that nothing was still served from memory after emptying.
    expect(hits['1001.jpg']).toBe(2);
  });

  // Only the files are emptied, so the index still has its row. The load finds no bytes behind it,
  // removes the row and fetches and stores the picture anew.
  it('fetches again when the file went missing behind the index', async () => {
    const { files, cache } = setUp();
    await cache.file(cover);
    files.files.clear();
    expect(await (await cache.file(cover))?.text()).toBe('picture 1001.jpg');
    expect(hits['1001.jpg']).toBe(2);
  });

  // Neither failure is remembered: file gives undefined, and src loads again before it falls back
  // to the address. The 404 has a body, which must not be stored as a picture.
  it.each([
    ['a status 404', 'https://img.test/covers/missing.jpg'],
    ['a transport failure', 'https://img.test/broken.jpg'],
  ])('after %s caches nothing and lets the <img> try the address itself', async (_name, url) => {
    const { index, cache } = setUp();
    expect(await cache.file(url)).toBeUndefined();
    expect(await cache.src(url)).toBe(url);
    expect(await index.list()).toEqual([]);
  });

  it('gives an <img> one object URL per address in the browser', async () => {
    const { cache } = setUp();
    const a = await cache.src(cover);
    expect(a).toMatch(/^blob:/);
    expect(await cache.src(cover)).toBe(a);
  });

  // A failed opening makes the load skip both the lookup and the storing, but not the fetch.
  it('still hands out the file when the index cannot be opened', async () => {
    const cache = new FileCache(() => Promise.reject(new Error('no database')), new MemoryCacheFiles());
    expect(await (await cache.file(cover))?.text()).toBe('picture 1001.jpg');
  });

  it('never sends the login token to the image host', async () => {
    // The starting value is not null, so the final check also fails if the handler was never
    // reached.
    let token: string | null = 'unset';
    server.use(
      http.get('https://img.test/covers/t.jpg', ({ request }) => {
        token = request.headers.get('token');
        return HttpResponse.text('x');
      }),
    );
    await setUp().cache.file('https://img.test/covers/t.jpg');
    expect(token).toBeNull();
  });
});

describe('a picture that stalls', () => {
  afterEach(() => vi.useRealTimers());

  it('fails every waiting request at the idle limit, caches nothing, and a later request tries again', async () => {
    // Only the timeout functions are faked; the other timing functions stay real, so the mocked
    // response can still get through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answers = 0;
    server.use(
      http.get('https://img.test/slow.jpg', () => {
        answers += 1;
        if (answers > 1)
          return HttpResponse.text('picture now', { headers: { 'Content-Type': 'image/jpeg' } });
        // Sends one small chunk and never closes the stream, so the answer begins and then falls
        // silent, which is the case the idle limit is for.
        return new HttpResponse(
          new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('\xff'));
            },
          }),
        );
      }),
    );
    const { index, cache } = setUp();
    // The catch is attached at once, as the rejection arrives while the time is being advanced and
    // would otherwise count as unhandled. It also turns the error into a value to check.
    const first = cache.src('https://img.test/slow.jpg').catch((e: unknown) => e);
    const second = cache.src('https://img.test/slow.jpg').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(readIdleLimitMs);
    expect(await first).toBeInstanceOf(TimeLimitException);
    expect(await second).toBeInstanceOf(TimeLimitException);
    // Both requests waited on the same load, so one stalled answer failed the two of them.
    expect(answers).toBe(1);
    expect(await index.list()).toEqual([]);
    // The in-flight entry is removed when a load fails, so this request starts a new one and gets
    // the second, complete answer.
    expect(await cache.src('https://img.test/slow.jpg')).toMatch(/^blob:/);
    expect(answers).toBe(2);
  });
});

describe('the SQLite index', () => {
  // This has to be the first use of fileCache in the file, since the flag is never reset. The
  // tests above build their own caches with an in-memory index and so leave the plugin unloaded.
  it('is imported on the first use of the cache, not when the app loads the cache module', async () => {
    expect(sqlite.imported).toBe(false);
    const blob = await fileCache.file(cover);
    expect(sqlite.imported).toBe(true);
    // The index could not open here: the file still arrives, uncached.
    expect(await blob?.text()).toBe('picture 1001.jpg');
  });
});

// The name is the 40 hex digits of a SHA-1 hash, plus a lower-case extension of one to five
// letters or digits. The query is cut off first, so "b.JPG?x=1" ends in ".jpg", while
// "verylongext" with its 11 letters is left out.
describe('cacheFileName', () => {
  it.each([
    ['https://img.test/a/b.JPG?x=1', /^[0-9a-f]{40}\.jpg$/],
    ['https://img.test/a/noext', /^[0-9a-f]{40}$/],
    ['https://img.test/a/weird.verylongext', /^[0-9a-f]{40}$/],
  ])('%s', (url, pattern) => {
    expect(cacheFileName(url)).toMatch(pattern);
  });
});
