import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { CacheEntry, CacheIndex } from './file_cache';

// The file cache's index in SQLite. In the browser the plugin runs SQLite in WebAssembly inside the
// <jeep-sqlite> element and keeps the database in IndexedDB. Its sql-wasm.wasm must match the sql.js glue
// that jeep-sqlite bundles (1.11/1.12), not the newer sql.js npm installs next to it: public/sqlite/ holds
// the matching file.

const database = 'file_cache';

async function prepareWeb(sqlite: SQLiteConnection): Promise<void> {
  const { defineCustomElements } = await import('jeep-sqlite/loader');
  defineCustomElements(window);
  if (!document.querySelector('jeep-sqlite')) {
    const element = document.createElement('jeep-sqlite');
    element.setAttribute('wasmpath', `${import.meta.env.BASE_URL}sqlite`);
    element.style.display = 'none';
    document.body.appendChild(element);
  }
  await customElements.whenDefined('jeep-sqlite');
  await sqlite.initWebStore();
}

async function connect(sqlite: SQLiteConnection): Promise<SQLiteDBConnection> {
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const existing = (await sqlite.isConnection(database, false)).result;
  if (consistent && existing) return sqlite.retrieveConnection(database, false);
  return sqlite.createConnection(database, false, 'no-encryption', 1, false);
}

function toEntry(row: Record<string, unknown>): CacheEntry {
  return {
    url: String(row['url']),
    file: String(row['file']),
    contentType: String(row['content_type'] ?? ''),
    size: Number(row['size'] ?? 0),
    savedAt: Number(row['saved_at'] ?? 0),
  };
}

export async function openSqliteIndex(): Promise<CacheIndex> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const web = Capacitor.getPlatform() === 'web';
  if (web) await prepareWeb(sqlite);
  const db = await connect(sqlite);
  if (!(await db.isDBOpen()).result) await db.open();
  await db.execute(
    `CREATE TABLE IF NOT EXISTS cache_entry (
      url TEXT PRIMARY KEY NOT NULL,
      file TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      saved_at INTEGER NOT NULL
    );`,
  );
  // The browser's copy lives in IndexedDB and is written there only when asked.
  const persist = async () => {
    if (web) await sqlite.saveToStore(database);
  };
  return {
    async get(url) {
      const { values } = await db.query('SELECT * FROM cache_entry WHERE url = ?;', [url]);
      const row = values?.[0] as Record<string, unknown> | undefined;
      return row ? toEntry(row) : undefined;
    },
    async put(entry) {
      await db.run(
        'INSERT OR REPLACE INTO cache_entry (url, file, content_type, size, saved_at) VALUES (?, ?, ?, ?, ?);',
        [entry.url, entry.file, entry.contentType, entry.size, entry.savedAt],
      );
      await persist();
    },
    async remove(url) {
      await db.run('DELETE FROM cache_entry WHERE url = ?;', [url]);
      await persist();
    },
    async list() {
      const { values } = await db.query('SELECT * FROM cache_entry;');
      return (values ?? []).map((row) => toEntry(row as Record<string, unknown>));
    },
    async clear() {
      await db.run('DELETE FROM cache_entry;');
      await persist();
    },
  };
}
