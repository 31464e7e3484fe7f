import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import type { CacheEntry } from './file_cache';

// The index's SQL against a real SQLite (sql.js in Node), behind the few calls of the plugin's
// connection that the index makes; the plugin's own WebAssembly build needs a browser.
type Statement = {
  bind(values: unknown[]): void;
  step(): boolean;
  getAsObject(): Record<string, unknown>;
  free(): void;
};
type Database = {
  run(sql: string, values?: unknown[]): void;
  exec(sql: string): unknown;
  prepare(sql: string): Statement;
};

const state = vi.hoisted(() => ({ db: null as Database | null, saves: 0, webStore: 0 }));

vi.mock('@capacitor-community/sqlite', () => {
  const connection = {
    async isDBOpen() {
      return { result: false };
    },
    async open() {},
    async execute(sql: string) {
      state.db!.exec(sql);
      return { changes: { changes: 0 } };
    },
    async run(sql: string, values: unknown[] = []) {
      state.db!.run(sql, values);
      return { changes: { changes: 1 } };
    },
    async query(sql: string, values: unknown[] = []) {
      const statement = state.db!.prepare(sql);
      statement.bind(values);
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      statement.free();
      return { values: rows };
    },
  };
  class SQLiteConnection {
    async checkConnectionsConsistency() {
      return { result: true };
    }
    async isConnection() {
      return { result: false };
    }
    async initWebStore() {
      state.webStore += 1;
    }
    async createConnection() {
      return connection;
    }
    async saveToStore() {
      state.saves += 1;
    }
  }
  return { CapacitorSQLite: {}, SQLiteConnection };
});

vi.mock('jeep-sqlite/loader', () => ({
  defineCustomElements: () => {
    if (!customElements.get('jeep-sqlite'))
      customElements.define('jeep-sqlite', class extends HTMLElement {});
  },
}));

async function openSqlJs(): Promise<Database> {
  const require = createRequire(import.meta.url);
  const path = require.resolve('sql.js/dist/sql-wasm.js');
  const initSqlJs = require(path) as (options: {
    wasmBinary: Uint8Array;
  }) => Promise<{ Database: new () => Database }>;
  const SQL = await initSqlJs({ wasmBinary: readFileSync(path.replace(/\.js$/, '.wasm')) });
  return new SQL.Database();
}

const entry = (url: string, n: number): CacheEntry => ({
  url,
  file: `file-${n}.jpg`,
  contentType: 'image/jpeg',
  size: n * 100,
  savedAt: 1_736_000_000_000 + n,
});

describe('openSqliteIndex', () => {
  it('keeps, replaces, lists and removes rows, and saves the browser copy after each change', async () => {
    state.db = await openSqlJs();
    const { openSqliteIndex } = await import('./file_cache_sqlite');
    const index = await openSqliteIndex();
    expect(state.webStore).toBe(1);
    expect(document.querySelector('jeep-sqlite')?.getAttribute('wasmpath')).toBe('/sqlite');

    await index.put(entry('https://img.test/a.jpg', 1));
    await index.put(entry('https://img.test/b.jpg', 2));
    await index.put({ ...entry('https://img.test/a.jpg', 3) });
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
    expect(state.saves).toBe(5);

    // Opening again (a restart) keeps the table.
    await index.put(entry('https://img.test/c.jpg', 4));
    const again = await openSqliteIndex();
    expect(await again.get('https://img.test/c.jpg')).toEqual(entry('https://img.test/c.jpg', 4));
  });
});
