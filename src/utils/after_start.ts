// Work nobody waits for at start (the IM SDK's script, the code of screens a tap may open next) runs
// once the start has gone quiet: after the shell's first frame, a stretch without a long task, then one
// job per idle moment, so that none of it lengthens the start or piles up into one long task. Where the
// browser cannot report long tasks (WebKit) a fixed wait stands in. `runStartWorkNow` runs what is
// still waiting at once, for a screen that needs it now.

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

/** Tests: a fresh start. */
export function resetAfterStart(): void {
  cancelWait?.();
  cancelWait = undefined;
  jobs.length = 0;
  phase = 'idle';
  marked = false;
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

function whenIdle(go: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 2000 });
  else setTimeout(go, 0);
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
