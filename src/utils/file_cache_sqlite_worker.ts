import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { type IndexMessage, type IndexReply, indexAnswerer } from './file_cache_sqlite_ops';

// The browser's file cache index: SQLite in WebAssembly, in this worker so that opening it (the module's
// compiling, the database read back from IndexedDB) and each write's save never hold up the page. The
// database's bytes are kept in IndexedDB, written after each change.

const storeDatabase = 'qinghe_file_cache_index';
const storeName = 'databases';
const key = 'file_cache';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openStore(): Promise<IDBDatabase> {
  const opening = indexedDB.open(storeDatabase, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
  return request(opening);
}

const store = openStore();

async function readSaved(): Promise<Uint8Array | undefined> {
  const db = await store;
  const saved: unknown = await request(db.transaction(storeName).objectStore(storeName).get(key));
  return saved instanceof Uint8Array ? saved : undefined;
}

async function writeSaved(bytes: Uint8Array): Promise<void> {
  const db = await store;
  const tx = db.transaction(storeName, 'readwrite');
  tx.objectStore(storeName).put(bytes, key);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

const answerer = (async () => {
  const [SQL, saved] = await Promise.all([initSqlJs({ locateFile: () => wasmUrl }), readSaved()]);
  let db = new SQL.Database(saved);
  try {
    db.run('SELECT count(*) FROM sqlite_master;');
  } catch {
    // A damaged copy: the cache starts empty rather than never working again.
    db.close();
    db = new SQL.Database();
  }
  return indexAnswerer(db, writeSaved);
})();

const reply = (message: IndexReply) => self.postMessage(message);

self.onmessage = (event: MessageEvent<IndexMessage>) => {
  const { id, ...asked } = event.data;
  answerer
    .then((answer) => answer(asked))
    .then(
      (value) => reply({ id, ok: true, value }),
      (e: unknown) => reply({ id, ok: false, message: e instanceof Error ? e.message : String(e) }),
    );
};
