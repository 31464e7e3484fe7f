/*
 * Renders CacheImage with fileCache.src stubbed and checks which of its three views is on screen.
 * Each test fixes the cache's answer (an address or a rejection), renders, lets a timer task pass
 * so that the postponed look-up runs, and then reads the DOM. Load and error events are fired by
 * hand, which moves the component out of its loading view without a real download.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fileCache } from '@/utils/file_cache';
import { TimeLimitException } from '@/utils/net_time_limits';
import { CacheImage } from './cache_image';

const img = () => document.querySelector('.cache-image img') as HTMLImageElement | null;
/**
 * The error veil and the loading veil exclude each other, and a loaded picture has neither. So
 * 'picture' means that no veil is left, not that an img was found.
 */
const shown = () =>
  document.querySelector('.cache-image-error')
    ? 'error'
    : document.querySelector('.cache-image-placeholder')
      ? 'loading'
      : 'picture';
/** The task after the commit, in which the picture asks the cache. */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('CacheImage', () => {
  it('reads through the file cache, shows the spinner box while loading and the picture once loaded', async () => {
    const src = vi.spyOn(fileCache, 'src').mockResolvedValue('blob:cached-1');
    render(<CacheImage imageUrl="https://img.example.com/a.jpg" width={46} height={46} />);
    expect(shown()).toBe('loading');
    // Not in the commit's own task: a list's page of pictures would hold back the frame of its rows.
    await act(async () => {});
    expect(src).not.toHaveBeenCalled();
    await nextTask();
    expect(src).toHaveBeenCalledWith('https://img.example.com/a.jpg');
    expect(img()?.getAttribute('src')).toBe('blob:cached-1');
    // The img is already mounted here but hidden under the spinner box; only its load event makes
    // it visible and removes the box.
    fireEvent.load(img() as HTMLImageElement);
    expect(shown()).toBe('picture');
  });

  it.each([
    ['the picture fails to load', 'https://img.example.com/broken.jpg', true],
    ['the address is empty', '', false],
  ])('shows the grey box with the picture icon when %s', async (_case, url, fire) => {
    vi.spyOn(fileCache, 'src').mockImplementation(async (u) => u);
    render(<CacheImage imageUrl={url} width={46} height={46} />);
    await nextTask();
    // An empty address starts out failed and mounts no img, so there is nothing to fire the event
    // on.
    if (fire) fireEvent.error(img() as HTMLImageElement);
    expect(shown()).toBe('error');
    const box = document.querySelector('.cache-image-error') as HTMLElement;
    expect(box.querySelector('.cache-image-error-icon')).not.toBeNull();
  });

  it('shows the picture icon, not the spinner, when the picture stalled', async () => {
    vi.spyOn(fileCache, 'src').mockRejectedValue(new TimeLimitException());
    render(<CacheImage imageUrl="https://img.example.com/stalled.jpg" />);
    await nextTask();
    // A TimeLimitException resolves to no address, which sets the failed phase; any other
    // rejection resolves to the original address instead, as the next test shows.
    expect(shown()).toBe('error');
    expect(img()).toBeNull();
  });

  it('falls back to the address itself when the cache fails', async () => {
    vi.spyOn(fileCache, 'src').mockRejectedValue(new Error('disk'));
    render(<CacheImage imageUrl="https://img.example.com/b.jpg" />);
    await nextTask();
    expect(img()?.getAttribute('src')).toBe('https://img.example.com/b.jpg');
  });
});
