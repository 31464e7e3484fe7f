import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CacheEntry, CacheIndex } from './file_cache';
import { type IndexReply, indexAnswerer, type SqlDatabase } from './file_cache_sqlite_ops';
import { type IndexPort, workerIndex } from './file_cache_sqlite_web';

// The index's SQL against a real SQLite (sql.js in Node): as the browser's worker runs it, and behind the
// few calls of the phone plugin's connection that the index makes.

const state = vi.hoisted(() => ({ db: null as SqlDatabase | null, platform: 'android' }));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => state.platform } };
});

vi.mock('@capacitor-community/sqlite', () => {
  const query = (sql: string, values: unknown[] = []) => {
    const statement = state.db!.prepare(sql);
    statement.bind(values as string[]);
    const rows: Record<string, unknown>[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    statement.free();
    return rows;
  };
  const connection = {
    isDBOpen: async () => ({ result: false }),
    open: async () => {},
    execute: async (sql: string) => void state.db!.run(sql),
    run: async (sql: string, values: unknown[] = []) => void state.db!.run(sql, values as string[]),
    query: async (sql: string, values: unknown[] = []) => ({ values: query(sql, values) }),
  };
  class SQLiteConnection {
    checkConnectionsConsistency = async () => ({ result: true });
    isConnection = async () => ({ result: false });
    createConnection = async () => connection;
  }
  return { CapacitorSQLite: {}, SQLiteConnection };
});

type SqlJs = { Database: new (data?: Uint8Array) => SqlDatabase };
let sqlJs: SqlJs | undefined;
async function database(bytes?: Uint8Array): Promise<SqlDatabase> {
  if (!sqlJs) {
    const require = createRequire(import.meta.url);
    const path = require.resolve('sql.js/dist/sql-wasm.js');
    const init = require(path) as (options: { wasmBinary: Uint8Array }) => Promise<SqlJs>;
    sqlJs = await init({ wasmBinary: readFileSync(path.replace(/\.js$/, '.wasm')) });
  }
  return new sqlJs.Database(bytes);
}

const entry = (url: string, n: number): CacheEntry => ({
  url,
  file: `file-${n}.jpg`,
  contentType: 'image/jpeg',
  size: n * 100,
  savedAt: 1_736_000_000_000 + n,
});

/** Keeps, replaces, lists, removes and clears, as every index must. */
async function exercise(index: CacheIndex): Promise<void> {
  await index.put(entry('https://img.test/a.jpg', 1));
  await index.put(entry('https://img.test/b.jpg', 2));
  await index.put(entry('https://img.test/a.jpg', 3));
  expect(await index.get('https://img.test/a.jpg')).toEqual(entry('https://img.test/a.jpg', 3));
  expect(await index.get('https://img.test/none.jpg')).toBeUndefined();
  expect((await index.list()).map((e) => e.url).sort()).toEqual([
    'https://img.test/a.jpg',
    'https://img.test/b.jpg',
  ]);
  await index.remove('https://img.test/b.jpg');
  expect((await index.list()).map((e) => e.url)).toEqual(['https://img.test/a.jpg']);
  await index.clear();
  expect(await index.list()).toEqual([]);
}

/** A worker stand-in that answers in this thread, a turn later, as the real one would. */
function inProcessPort(answer: ReturnType<typeof indexAnswerer>) {
  const onMessage: ((e: MessageEvent<IndexReply>) => void)[] = [];
  const onError: ((e: Event) => void)[] = [];
  const port = {
    terminated: false,
    postMessage({ id, ...asked }: Parameters<IndexPort['postMessage']>[0]) {
      answer(asked).then(
        (value) => setTimeout(() => port.emit({ id, ok: true, value })),
        (e: Error) => setTimeout(() => port.emit({ id, ok: false, message: e.message })),
      );
    },
    addEventListener(type: 'message' | 'error', listener: (e: never) => void) {
      (type === 'message' ? onMessage : onError).push(listener as never);
    },
    terminate() {
      port.terminated = true;
    },
    emit(reply: IndexReply) {
      for (const l of onMessage) l({ data: reply } as MessageEvent<IndexReply>);
    },
    crash() {
      for (const l of onError) l(new Event('error'));
    },
  };
  return port;
}

describe('the browser index (SQLite in a worker)', () => {
  it('keeps rows, saves the database after each change, and a reload reads the saved copy', async () => {
    const saves: Uint8Array[] = [];
    const index = await workerIndex(
      inProcessPort(indexAnswerer(await database(), async (bytes) => void saves.push(bytes))),
    );
    await exercise(index);
    expect(saves).toHaveLength(5);

    await index.put(entry('https://img.test/c.jpg', 4));
    const reloaded = indexAnswerer(await database(saves.at(-1)), async () => {});
    expect(await reloaded({ op: 'get', url: 'https://img.test/c.jpg' })).toEqual(
      entry('https://img.test/c.jpg', 4),
    );
  });

  it('answers in order, and a failed save fails its own call only', async () => {
    let failNext = true;
    const answer = indexAnswerer(await database(), async () => {
      if (failNext) {
        failNext = false;
        throw new Error('disk full');
      }
    });
    const index = await workerIndex(inProcessPort(answer));
    const [first, second, listed] = await Promise.allSettled([
      index.put(entry('https://img.test/a.jpg', 1)),
      index.put(entry('https://img.test/b.jpg', 2)),
      index.list(),
    ]);
    expect(first).toMatchObject({ status: 'rejected', reason: { message: 'disk full' } });
    expect(second.status).toBe('fulfilled');
    // The row is in the database even though its save failed: the next save writes it.
    expect(listed).toMatchObject({ status: 'fulfilled', value: [{ url: 'https://img.test/a.jpg' }, {}] });
  });

  it('a worker that fails fails the calls waiting and every later one, and is stopped', async () => {
    const never: ReturnType<typeof indexAnswerer> = () => new Promise(() => {});
    const port = inProcessPort(async () => undefined);
    const index = await workerIndex(port);
    port.postMessage = (message) => void never(message);
    const waiting = index.get('https://img.test/a.jpg');
    port.crash();
    await expect(waiting).rejects.toThrow('worker failed');
    await expect(index.list()).rejects.toThrow('worker failed');
    expect(port.terminated).toBe(true);
  });

  it('a worker that cannot open fails the opening, so the cache tries again on its next use', async () => {
    const port = inProcessPort(async () => {
      throw new Error('no WebAssembly');
    });
    await expect(workerIndex(port)).rejects.toThrow('no WebAssembly');
    expect(port.terminated).toBe(true);
  });
});

describe('the phone index (the SQLite plugin)', () => {
  beforeEach(async () => {
    state.platform = 'android';
    state.db = await database();
  });

  it('keeps rows, and opening again (a restart) keeps the table', async () => {
    const { openSqliteIndex } = await import('./file_cache_sqlite');
    const index = await openSqliteIndex();
    await exercise(index);
    await index.put(entry('https://img.test/c.jpg', 4));
    const again = await openSqliteIndex();
    expect(await again.get('https://img.test/c.jpg')).toEqual(entry('https://img.test/c.jpg', 4));
  });
});
