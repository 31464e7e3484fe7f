// Start-up, in the order that matters for what the user sees: the error zone from the first line, then
// the first frame, which waits for nothing else. The long work (the preference store, the demo API)
// starts once the splash's fade has begun, so it cannot hold the fade back, and is done long before the
// fade ends; the splash's way out waits for it, so every preference is read after the store has loaded
// and every API request finds the demo API answering.

export type StartUpSteps = {
  /** The error zone: uncaught errors are caught (and kept until the consent) from here on. */
  installCrashZone(): void;
  /** The root view with its first route, the splash. */
  render(): void;
  /** Orientation lock and status bar: run without anyone waiting. */
  styleShell(): Promise<void>;
  /** Resolves once the splash's fade has begun. */
  fadeBegun(): Promise<void>;
  /** The embedded demo API; absent in a build for an API server. */
  startDemoApi?: () => Promise<void>;
  /** Loads the preference store: every synchronous read relies on it. */
  loadStore(): Promise<void>;
  /** What reads or writes a preference at start, once the store is loaded. */
  afterStore(): Promise<void>;
  /** Hands the start-up work to those who wait for it (the splash's way out). */
  setStartup(work: Promise<void>): void;
  /** A step that failed: reported, and start-up goes on without it. */
  report(error: unknown): void;
};

export async function startUp(steps: StartUpSteps): Promise<void> {
  steps.installCrashZone();
  let begin: () => void = () => {};
  const begun = new Promise<void>((resolve) => {
    begin = resolve;
  });
  const demoApi = begun.then(() => steps.startDemoApi?.());
  const store = begun.then(() => steps.loadStore()).then(() => steps.afterStore());
  // A failed step is reported rather than leaving the splash waiting for ever.
  const work = Promise.allSettled([demoApi, store]).then((results) => {
    for (const r of results) if (r.status === 'rejected') steps.report(r.reason);
  });
  steps.setStartup(work);
  steps.render();
  steps.styleShell().catch(steps.report);
  await steps.fadeBegun();
  begin();
  await work;
}
