// The part of sql.js (SQLite in WebAssembly) the browser's file cache index uses; it ships no types.
declare module 'sql.js' {
  import type { SqlDatabase } from '@/utils/file_cache_sqlite_ops';

  type SqlJs = { Database: new (data?: Uint8Array) => SqlDatabase & { close(): void } };
  export default function initSqlJs(options?: { locateFile?: (file: string) => string }): Promise<SqlJs>;
}
