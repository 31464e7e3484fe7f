/*
 * Drives the start-work queue by hand: the fake clock supplies timers and frames, `idle` holds the
 * idle callbacks, and a fake observer reports long tasks. A job in the `afterStart` tests
 * therefore runs only when the clock has passed the quiet stretch and the test then hands out an
 * idle moment, unless `runStartWorkNow` drains the queue. The `afterFrame` tests need the clock
 * alone. The queue under test is module state shared by all the tests, so it is reset after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFrame,
  afterStart,
  blindWaitMs,
  frameWaitMs,
  quietMs,
  resetAfterStart,
  runStartWorkNow,
} from './after_start';

// A browser that reports long tasks: the test fires them.
class LongTaskObserver {
  static live: LongTaskObserver[] = [];
  /**
   * Must list `longtask`: the code looks for it here before it observes, and otherwise falls back
   * to the fixed wait.
   */
  static supportedEntryTypes = ['longtask'];
  constructor(private readonly callback: () => void) {}
  observe() {
    LongTaskObserver.live.push(this);
  }
  disconnect() {
    LongTaskObserver.live = LongTaskObserver.live.filter((o) => o !== this);
  }
  static longTask() {
    for (const o of LongTaskObserver.live) o.callback();
  }
}

/** One idle moment runs one callback; the test hands them out, of a full idle period unless told. */
const idle: ((deadline: IdleDeadline) => void)[] = [];
const frameMs = 16;
/**
 * Hands the oldest queued callback its deadline, and does nothing when none is queued. The default
 * 50 ms is well above the 10 ms a job asks for, and `didTimeout` stays false, so the calm and room
 * checks decide.
 */
function idleMoment(remainingMs = 50) {
  idle.shift()?.({ didTimeout: false, timeRemaining: () => remainingMs });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), frameMs));
  vi.stubGlobal('requestIdleCallback', (cb: (deadline: IdleDeadline) => void) => idle.push(cb));
});

afterEach(() => {
  // Goes first, while the fake clock that holds a pending wait's timer is still installed to clear
  // it.
  resetAfterStart();
  idle.length = 0;
  LongTaskObserver.live = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('afterStart', () => {
  it('waits for a quiet stretch after the first frame, each long task starting it again', () => {
    vi.stubGlobal('PerformanceObserver', LongTaskObserver);
    const job = vi.fn();
    afterStart(job);
    // The clock stands at 916 ms, about 100 ms short of the end of the first quiet stretch. The
    // long task moves that end to about 1916 ms, so 1816 ms is still too early and 1966 ms is past
    // it.
    vi.advanceTimersByTime(frameMs + quietMs - 100);
    LongTaskObserver.longTask();
    vi.advanceTimersByTime(quietMs - 100);
    idleMoment();
    expect(job).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    idleMoment();
    expect(job).toHaveBeenCalledOnce();
    expect(LongTaskObserver.live).toEqual([]);
  });

  it('waits a fixed time where long tasks cannot be observed', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const job = vi.fn();
    afterStart(job);
    vi.advanceTimersByTime(frameMs + blindWaitMs - 50);
    idleMoment();
    expect(job).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    idleMoment();
    expect(job).toHaveBeenCalledOnce();
  });

  it('runs one job per idle moment, in order, a failing one leaving the rest', () => {
    vi.stubGlobal('PerformanceObserver', LongTaskObserver);
    const ran: string[] = [];
    afterStart(() => ran.push('a'));
    afterStart(() => {
      throw new Error('broken');
    });
    afterStart(() => Promise.reject(new Error('refused')));
    afterStart(() => ran.push('d'));
    vi.advanceTimersByTime(frameMs + quietMs + 50);
    idleMoment();
    expect(ran).toEqual(['a']);
    // These two moments go to the job that throws and the one that rejects; neither adds to `ran`,
    // and the queue moves on to `d`.
    idleMoment();
    idleMoment();
    expect(ran).toEqual(['a']);
    idleMoment();
    expect(ran).toEqual(['a', 'd']);
    // Queued once the start is over: the next idle moment.
    afterStart(() => ran.push('e'));
    idleMoment();
    expect(ran).toEqual(['a', 'd', 'e']);
  });

  it('runs what still waits at once when a screen needs it, and nothing twice', () => {
    vi.stubGlobal('PerformanceObserver', LongTaskObserver);
    const ran: string[] = [];
    afterStart(() => ran.push('connect'));
    afterStart(() => ran.push('prefetch'));
    runStartWorkNow();
    expect(ran).toEqual(['connect', 'prefetch']);
    // The wait begun by the first `afterStart` still runs out and asks for an idle moment, which
    // finds the queue empty.
    vi.advanceTimersByTime(frameMs + quietMs + 50);
    idleMoment();
    idleMoment();
    expect(ran).toEqual(['connect', 'prefetch']);
  });

  it('leaves short idle periods and the moments just after a touch alone', () => {
    vi.stubGlobal('PerformanceObserver', LongTaskObserver);
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const job = vi.fn();
    afterStart(job);
    vi.advanceTimersByTime(frameMs + quietMs + 50);
    // The tail of a busy frame.
    idleMoment(4);
    expect(job).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pointermove'));
    // 300 ms after the touch is inside the 500 ms calm period, so the callback queues itself
    // again; at 600 ms the job may run.
    now += 300;
    idleMoment();
    expect(job).not.toHaveBeenCalled();
    now += 300;
    idleMoment();
    expect(job).toHaveBeenCalledOnce();
  });
});

describe('afterFrame', () => {
  it('runs the jobs after the next frame, in order, a failing one leaving the rest', () => {
    const ran: string[] = [];
    afterFrame(() => ran.push('user'));
    afterFrame(() => {
      throw new Error('broken');
    });
    afterFrame(() => ran.push('attrs'));
    // The frame comes at 16 ms and two chained zero-delay timers follow it, so the jobs run at
    // about 18 ms: not yet at 15, done by 20.
    vi.advanceTimersByTime(frameMs - 1);
    expect(ran).toEqual([]);
    // The fake clock gives a timer set while it ticks at least 1 ms.
    vi.advanceTimersByTime(5);
    expect(ran).toEqual(['user', 'attrs']);
    // The wait's limit passes later: nothing runs twice.
    vi.advanceTimersByTime(frameWaitMs);
    expect(ran).toEqual(['user', 'attrs']);
  });

  it('runs the job all the same where no frame comes (a page in the background)', () => {
    // Accepts the request but never calls back, which leaves the 100 ms limit as the only way to
    // the job.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const job = vi.fn();
    afterFrame(job);
    vi.advanceTimersByTime(frameWaitMs - 1);
    expect(job).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5);
    expect(job).toHaveBeenCalledOnce();
  });
});
