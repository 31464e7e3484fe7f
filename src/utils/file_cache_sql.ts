import type { CacheEntry } from './file_cache';

// The file cache index's table and statements, the same on the phone's SQLite and the browser's.

export const indexSql = {
  createTable: `CREATE TABLE IF NOT EXISTS cache_entry (
      url TEXT PRIMARY KEY NOT NULL,
      file TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      saved_at INTEGER NOT NULL
    );`,
  selectEntry: 'SELECT * FROM cache_entry WHERE url = ?;',
  selectAll: 'SELECT * FROM cache_entry;',
  upsertEntry:
    'INSERT OR REPLACE INTO cache_entry (url, file, content_type, size, saved_at) VALUES (?, ?, ?, ?, ?);',
  deleteEntry: 'DELETE FROM cache_entry WHERE url = ?;',
  deleteAll: 'DELETE FROM cache_entry;',
} as const;

export function entryValues(entry: CacheEntry): (string | number)[] {
  return [entry.url, entry.file, entry.contentType, entry.size, entry.savedAt];
}

export function toEntry(row: Record<string, unknown>): CacheEntry {
  return {
    url: String(row['url']),
    file: String(row['file']),
    contentType: String(row['content_type'] ?? ''),
    size: Number(row['size'] ?? 0),
    savedAt: Number(row['saved_at'] ?? 0),
  };
}
