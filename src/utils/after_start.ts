// Work nobody waits for at start (the IM SDK's script, the code of screens a tap may open next) runs
// once the start has gone quiet: after the shell's first frame, a stretch without a long task, then one
// job per idle moment away from the user's touches, so that none of it lengthens the start, piles up
// into one long task or lands in a swipe. Where the browser cannot report long tasks (WebKit) a fixed
// wait stands in. `runStartWorkNow` runs what is still waiting at once, for a screen that needs it now.

/** How long the page must go without a long task before the work begins. */
export const quietMs = 1000;
/** The wait after the first frame where long tasks cannot be observed. */
export const blindWaitMs = 1500;
/** Set once the queue has run dry for the first time (for the bench's taps). */
export const afterStartMark = 'after_start_idle';

type Job = () => unknown;

const jobs: Job[] = [];
let phase: 'idle' | 'waiting' | 'running' = 'idle';
let marked = false;
let cancelWait: (() => void) | undefined;

/** Queues `job` to run after the start has gone quiet (at once when it already has and nothing waits). */
export function afterStart(job: Job): void {
  jobs.push(job);
  if (phase === 'idle') {
    phase = 'waiting';
    cancelWait = waitForQuiet(() => {
      cancelWait = undefined;
      phase = 'running';
      next();
    });
  } else if (phase === 'running' && jobs.length === 1) next();
}

/** Runs every waiting job now, in order (the user opened what they lead to). */
export function runStartWorkNow(): void {
  while (jobs.length > 0) run(jobs.shift() as Job);
}

/** How long `afterFrame` waits at most for a frame (a page in a background tab draws none). */
export const frameWaitMs = 100;

/**
 * Runs `job` in a task of its own once the next frame has been drawn: what a screen starts as it mounts
 * (its first requests, their failure toasts) then follows the screen's first frame instead of holding it
 * back, and several jobs do not pile up into one long task. One task later than the frame's own: what
 * the frame's callbacks queued (the screen's own follow-up) goes first.
 */
export function afterFrame(job: Job): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    setTimeout(() => run(job), 0);
  };
  const limit = setTimeout(go, frameWaitMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
}

/** Tests: a fresh start. */
export function resetAfterStart(): void {
  cancelWait?.();
  cancelWait = undefined;
  jobs.length = 0;
  phase = 'idle';
  marked = false;
  lastInput = Number.NEGATIVE_INFINITY;
}

function run(job: Job): void {
  try {
    const result = job();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // One failed job leaves the others to run.
  }
}

function next(): void {
  whenIdle(() => {
    const job = jobs.shift();
    if (job) run(job);
    if (jobs.length > 0) next();
    else if (!marked) {
      marked = true;
      performance.mark?.(afterStartMark);
    }
  });
}

/** An idle moment with room for a job, away from the user's last touch (a swipe's frames come first). */
function whenIdle(go: () => void): void {
  watchInput();
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(go, 0);
    return;
  }
  requestIdleCallback(
    (deadline?: IdleDeadline) => {
      const calm = performance.now() - lastInput >= inputCalmMs;
      const room = !deadline || deadline.timeRemaining() >= jobRoomMs;
      // A user who never stops touching still gets the work done, a while later.
      if ((calm && room) || deadline?.didTimeout) go();
      else whenIdle(go);
    },
    { timeout: idleWaitMs },
  );
}

/** The user's last touch, key or wheel. */
let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;
/** A job waits this long after the user's last input. */
const inputCalmMs = 500;
/** Idle periods shorter than this (the tail of a busy frame) are left alone; while a clip plays, few are longer. */
const jobRoomMs = 10;
/** At the latest, a job runs after this (a page that never goes idle). */
const idleWaitMs = 10_000;

function watchInput(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const note = () => {
    lastInput = performance.now();
  };
  for (const type of ['pointerdown', 'pointermove', 'wheel', 'keydown', 'touchstart']) {
    window.addEventListener(type, note, { capture: true, passive: true });
  }
}

/** Calls `done` once the page has gone `quietMs` without a long task after the next frame. */
function waitForQuiet(done: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  let cancelled = false;
  const finish = () => {
    observer?.disconnect();
    done();
  };
  const start = () => {
    if (cancelled) return;
    if (!canObserveLongTasks()) {
      timer = setTimeout(finish, blindWaitMs);
      return;
    }
    // Every long task puts the quiet stretch back to its beginning.
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(finish, quietMs);
    };
    observer = new PerformanceObserver(restart);
    observer.observe({ type: 'longtask' });
    restart();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(start, 0));
  else setTimeout(start, 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    observer?.disconnect();
  };
}

function canObserveLongTasks(): boolean {
  return (
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('longtask')
  );
}
