import type { CacheEntry } from './file_cache';
import { entryValues, indexSql, toEntry } from './file_cache_sql';

// The index's requests as the browser's worker answers them, on an SQLite database in WebAssembly.

/** What the page asks of the worker. */
export type IndexRequest =
  | { op: 'ready' }
  | { op: 'get'; url: string }
  | { op: 'put'; entry: CacheEntry }
  | { op: 'remove'; url: string }
  | { op: 'list' }
  | { op: 'clear' };

export type IndexMessage = IndexRequest & { id: number };

export type IndexReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

type SqlValue = string | number | null | Uint8Array;

/** The part of a sql.js database the index uses. */
export interface SqlDatabase {
  run(sql: string, params?: SqlValue[]): unknown;
  prepare(sql: string): {
    bind(values: SqlValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, unknown>;
    free(): boolean;
  };
  export(): Uint8Array;
}

function rows(db: SqlDatabase, sql: string, params: SqlValue[] = []): CacheEntry[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    const found: CacheEntry[] = [];
    while (statement.step()) found.push(toEntry(statement.getAsObject()));
    return found;
  } finally {
    statement.free();
  }
}

/**
 * Answers the index's requests one at a time, in the order they came. The database lives in memory;
 * after each change its bytes go to `save`, so a reload opens what was written.
 */
export function indexAnswerer(
  db: SqlDatabase,
  save: (bytes: Uint8Array) => Promise<void>,
): (request: IndexRequest) => Promise<unknown> {
  db.run(indexSql.createTable);
  let queue: Promise<unknown> = Promise.resolve();
  const change = async (sql: string, params: SqlValue[]) => {
    db.run(sql, params);
    await save(db.export());
  };
  const answer = async (request: IndexRequest): Promise<unknown> => {
    switch (request.op) {
      case 'ready':
        return undefined;
      case 'get':
        return rows(db, indexSql.selectEntry, [request.url])[0];
      case 'list':
        return rows(db, indexSql.selectAll);
      case 'put':
        return change(indexSql.upsertEntry, entryValues(request.entry));
      case 'remove':
        return change(indexSql.deleteEntry, [request.url]);
      case 'clear':
        return change(indexSql.deleteAll, []);
    }
  };
  return (request) => {
    const job = queue.then(() => answer(request));
    queue = job.catch(() => undefined);
    return job;
  };
}
