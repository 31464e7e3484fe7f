import type { CacheEntry, CacheIndex } from './file_cache';
import type { IndexMessage, IndexReply, IndexRequest } from './file_cache_sqlite_ops';

/** The worker side as the index sees it (a Worker, or a stand-in in tests). */
export type IndexPort = {
  postMessage(message: IndexMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<IndexReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
};

/**
 * The file cache index behind a worker: each call is a message, answered in the order sent. A worker
 * that fails (its script or its WebAssembly cannot load) fails every call still waiting and every later
 * one, so the cache fetches without keeping instead of waiting for ever.
 */
export async function workerIndex(port: IndexPort): Promise<CacheIndex> {
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  let broken: Error | undefined;
  const fail = (e: Error) => {
    broken = e;
    for (const pending of waiting.values()) pending.reject(e);
    waiting.clear();
    port.terminate();
  };
  port.addEventListener('message', (event) => {
    const answer = event.data;
    const pending = waiting.get(answer.id);
    if (!pending) return;
    waiting.delete(answer.id);
    if (answer.ok) pending.resolve(answer.value);
    else pending.reject(new Error(answer.message));
  });
  port.addEventListener('error', () => fail(new Error('file cache index: the worker failed')));
  const ask = (request: IndexRequest): Promise<unknown> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      port.postMessage({ ...request, id });
    });
  };
  // Open means the database has been read and can answer.
  await ask({ op: 'ready' }).catch((e: Error) => {
    fail(e);
    throw e;
  });
  return {
    get: async (url) => (await ask({ op: 'get', url })) as CacheEntry | undefined,
    put: async (entry) => void (await ask({ op: 'put', entry })),
    remove: async (url) => void (await ask({ op: 'remove', url })),
    list: async () => (await ask({ op: 'list' })) as CacheEntry[],
    clear: async () => void (await ask({ op: 'clear' })),
  };
}

export function openWorkerIndex(): Promise<CacheIndex> {
  const worker = new Worker(new URL('./file_cache_sqlite_worker.ts', import.meta.url), { type: 'module' });
  return workerIndex(worker);
}
