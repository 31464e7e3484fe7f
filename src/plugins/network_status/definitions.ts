/** The kind of connection the device has; "none" when it is offline. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Tells about every change of the device's connection. */
export interface Connectivity {
  /** Calls `handler` on every change; the returned function stops it. */
  onChange(handler: (kind: ConnectionKind) => void): () => void;
}
