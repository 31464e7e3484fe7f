// What start-up finishes after the first frame: the preference store (and, without an API server, the
// demo API). Anything that reads a preference or calls the API on its own schedule waits for this.

let started: Promise<void> = Promise.resolve();

export function whenStarted(): Promise<void> {
  return started;
}

/** Start-up hands over its promise before the first screen is drawn. */
export function setStartup(work: Promise<void>): void {
  started = work;
}
