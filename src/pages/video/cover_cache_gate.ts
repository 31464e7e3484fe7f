import { afterStart } from '@/utils/after_start';
import { fileCache } from '@/utils/file_cache';

// The file cache's index is SQLite (WebAssembly in the browser, a long task to load and open): the feed's
// first clip comes first. Until its first frame has played and the start has gone quiet (`afterStart`),
// covers show from their address; a feed whose clip never plays opens the cache a while later all the same.

const fallbackMs = 8000;
let open = false;
let opening = false;
let fallback: ReturnType<typeof setTimeout> | undefined;

/** Whether covers go through the file cache yet. */
export function coverCacheOpen(): boolean {
  return open;
}

/** A clip has drawn its first frame: the cache's index opens once the page is idle. */
export function firstVideoFrameShown(): void {
  if (opening) return;
  opening = true;
  clearTimeout(fallback);
  const go = () => {
    open = true;
    void fileCache.warm();
  };
  afterStart(go);
}

/** A cover asked for before the cache opened. */
export function coverAskedEarly(): void {
  if (opening || fallback !== undefined) return;
  fallback = setTimeout(firstVideoFrameShown, fallbackMs);
}

/** Tests: the state of a fresh start. */
export function resetCoverCacheGate(): void {
  clearTimeout(fallback);
  fallback = undefined;
  open = false;
  opening = false;
}
