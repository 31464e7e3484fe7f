// Whether the on-screen keyboard is up, as a stream of changes.

export type KeyboardListener = (shown: boolean) => void;

export interface KeyboardSignal {
  /** Calls the listener with each change; returns the way to stop listening. */
  subscribe(listener: KeyboardListener): () => void;
}
