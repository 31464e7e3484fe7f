import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { CacheIndex } from './file_cache';
import { entryValues, indexSql, toEntry } from './file_cache_sql';

// The file cache's index in SQLite: the phone's own, through the SQLite plugin. The browser runs SQLite
// as WebAssembly in a worker of ours (file_cache_sqlite_worker.ts), away from the page's main thread.

const database = 'file_cache';

async function connect(sqlite: SQLiteConnection): Promise<SQLiteDBConnection> {
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const existing = (await sqlite.isConnection(database, false)).result;
  if (consistent && existing) return sqlite.retrieveConnection(database, false);
  return sqlite.createConnection(database, false, 'no-encryption', 1, false);
}

export async function openSqliteIndex(): Promise<CacheIndex> {
  if (Capacitor.getPlatform() === 'web') {
    const { openWorkerIndex } = await import('./file_cache_sqlite_web');
    return openWorkerIndex();
  }
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const db = await connect(sqlite);
  if (!(await db.isDBOpen()).result) await db.open();
  await db.execute(indexSql.createTable);
  return {
    async get(url) {
      const { values } = await db.query(indexSql.selectEntry, [url]);
      const row = values?.[0] as Record<string, unknown> | undefined;
      return row ? toEntry(row) : undefined;
    },
    async put(entry) {
      await db.run(indexSql.upsertEntry, entryValues(entry));
    },
    async remove(url) {
      await db.run(indexSql.deleteEntry, [url]);
    },
    async list() {
      const { values } = await db.query(indexSql.selectAll);
      return (values ?? []).map((row) => toEntry(row as Record<string, unknown>));
    },
    async clear() {
      await db.run(indexSql.deleteAll);
    },
  };
}
