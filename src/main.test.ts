import { afterEach, describe, expect, it, vi } from 'vitest';
import { splashFadeEvent } from '@/pages/splash/boot_splash';

const loaded = vi.hoisted(() => vi.fn());
vi.mock('./app_start', () => {
  loaded();
  return {};
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the entry', () => {
  it('catches errors from its first line, and loads the app only once the splash has begun its fade', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    performance.clearMarks();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await import('./main');
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early') }));
    expect(log).toHaveBeenCalledWith('Bugly onException Error: early');
    await vi.advanceTimersByTimeAsync(100);
    expect(loaded).not.toHaveBeenCalled();
    window.dispatchEvent(new Event(splashFadeEvent));
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
  });
});
