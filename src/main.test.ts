/*
 * Runs the entry with a mocked app module and checks when that module is evaluated: after the fade
 * event and two animation frames, or after a time limit when frames never come. Each case imports
 * main dynamically, because its work happens on evaluation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fadeFramesLimitMs, splashFadeEvent } from '@/pages/splash/boot_splash';

const loaded = vi.fn();

// Each case starts the entry afresh, with an app module that notes its evaluation.
beforeEach(() => {
  // Without the reset, the second case's import of main would return the cached module and run
  // nothing.
  vi.resetModules();
  loaded.mockClear();
  vi.doMock('./app_start', () => {
    loaded();
    return {};
  });
  performance.clearMarks();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the entry', () => {
  it('catches errors from its first line, and loads the app only once the fade has drawn its first step', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await import('./main');
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early') }));
    expect(log).toHaveBeenCalledWith('Bugly onException Error: early');
    // 100 ms stays under the entry's own 300 ms fallback, so the app is still waiting for the fade
    // event here.
    await vi.advanceTimersByTimeAsync(100);
    expect(loaded).not.toHaveBeenCalled();
    window.dispatchEvent(new Event(splashFadeEvent));
    // The first frame after the fade's beginning draws it at opacity 0; the app's code waits for the second.
    await vi.advanceTimersToNextFrame();
    expect(loaded).not.toHaveBeenCalled();
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
  });

  it('loads the app all the same where no frame is drawn (a page opened in the background)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Returns a handle but never calls back, so only the time limit can release the import.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    await import('./main');
    window.dispatchEvent(new Event(splashFadeEvent));
    await vi.advanceTimersByTimeAsync(fadeFramesLimitMs - 1);
    expect(loaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
  });
});
