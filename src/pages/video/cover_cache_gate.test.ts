/*
 * Checks when covers switch from their plain address to the file cache: after a clip's first
 * frame, or after a fallback delay if none plays. Fake timers step through both paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileCache } from '@/utils/file_cache';
import {
  coverAskedEarly,
  coverCacheOpen,
  firstVideoFrameShown,
  resetCoverCacheGate,
} from './cover_cache_gate';
import { cachedCover } from './vp_video_controller';

afterEach(() => {
  // The gate lives in module variables, so without this reset an opened gate would carry over into
  // the next case.
  resetCoverCacheGate();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the covers’ file cache', () => {
  it('shows covers from their address until the first frame, then opens the index once the start is quiet', async () => {
    vi.useFakeTimers();
    const warm = vi.spyOn(fileCache, 'warm').mockResolvedValue();
    const src = vi.spyOn(fileCache, 'src').mockResolvedValue('blob:cover');
    expect(await cachedCover('https://img.test/a.jpg')).toBe('https://img.test/a.jpg');
    expect(src).not.toHaveBeenCalled();
    firstVideoFrameShown();
    // The first frame merely schedules the opening, so the index isn't touched yet.
    expect(warm).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(warm).toHaveBeenCalledTimes(1);
    expect(await cachedCover('https://img.test/a.jpg')).toBe('blob:cover');
  });

  it('opens a while after the first cover when no clip ever plays', async () => {
    vi.useFakeTimers();
    vi.spyOn(fileCache, 'warm').mockResolvedValue();
    coverAskedEarly();
    // The fallback waits 8000 ms, so at 7000 the cache must still be closed.
    await vi.advanceTimersByTimeAsync(7000);
    expect(coverCacheOpen()).toBe(false);
    await vi.runAllTimersAsync();
    expect(coverCacheOpen()).toBe(true);
  });
});
