import { Preferences } from '@capacitor/preferences';
import { SecureStore } from '@/plugins/secure_store';
import { reportError } from './crash_zone';

// The key-value store behind SP: an in-memory copy loaded once at start-up, so reads are synchronous and a
// read after a write sees the value at once; each write goes through to its backend in the background, in
// the order the writes were made. Secret keys go to the protected backend and nowhere else.

/** The value kinds of the store. */
export type StoredValue = string | number | boolean | string[];

export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend: KeyValueBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const out = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) out.set(key, value);
    return out;
  },
  write: (key, text) => Preferences.set({ key, value: text }),
  remove: (key) => Preferences.remove({ key }),
};

export const secureBackend: KeyValueBackend = SecureStore;

function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function decode(text: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isStoredValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A store that cannot be read must not stop the app from starting: it starts with the defaults. */
async function loadOrEmpty(backend: KeyValueBackend, name: string): Promise<Map<string, string>> {
  try {
    return await backend.loadAll();
  } catch (e) {
    console.warn(`The ${name} preference store could not be read: ${e instanceof Error ? e.name : 'error'}`);
    return new Map();
  }
}

/**
 * An entry of the wrong kind (the text "true" under a flag, a number under the token) reads as absent:
 * start-up reads these getters unguarded, and an old or foreign value must not stop the app. Each key is
 * reported once to the error zone, by its name only (the value may be a secret).
 */
const reportedKeys = new Set<string>();

export function reportWrongKind(key: string, wanted: string): undefined {
  if (!reportedKeys.has(key)) {
    reportedKeys.add(key);
    reportError(new TypeError(`The preference "${key}" does not hold ${wanted}: read as absent`));
  }
  return undefined;
}

/** Test support: every key may be reported again. */
export function forgetReportedKeys(): void {
  reportedKeys.clear();
}

export class PreferenceStore {
  private memory = new Map<string, StoredValue>();
  /** Keys written while a load is running: the load must not overwrite them with older values. */
  private touched: Set<string> | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
    private readonly isSecret: (key: string) => boolean,
  ) {}

  /** Replaces the in-memory copy with what both backends hold. */
  async load(): Promise<void> {
    this.touched = new Set();
    try {
      const [plain, secure] = await Promise.all([
        loadOrEmpty(this.plain, 'plain'),
        loadOrEmpty(this.secure, 'protected'),
      ]);
      const next = new Map<string, StoredValue>();
      for (const [key, text] of plain) {
        if (this.isSecret(key)) {
          // A secret never stays in the plain store, whoever put it there: it moves to the protected one.
          if (!secure.has(key)) {
            secure.set(key, text);
            this.enqueue(() => this.secure.write(key, text), key);
          }
          this.enqueue(() => this.plain.remove(key), key);
          continue;
        }
        const value = decode(text);
        if (value !== undefined) next.set(key, value);
      }
      for (const [key, text] of secure) {
        if (!this.isSecret(key)) continue;
        const value = decode(text);
        if (value !== undefined) next.set(key, value);
      }
      for (const key of this.touched) {
        const value = this.memory.get(key);
        if (value === undefined) next.delete(key);
        else next.set(key, value);
      }
      this.memory = next;
    } finally {
      this.touched = null;
    }
  }

  /** Completes when every write made so far has reached its backend. */
  flush(): Promise<void> {
    return this.queue;
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  get(key: string): StoredValue | undefined {
    return this.memory.get(key);
  }

  set(key: string, value: StoredValue): Promise<void> {
    const stored = Array.isArray(value) ? [...value] : value;
    this.memory.set(key, stored);
    this.touched?.add(key);
    const text = JSON.stringify(stored);
    const backend = this.isSecret(key) ? this.secure : this.plain;
    return this.enqueue(() => backend.write(key, text), key);
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    this.touched?.add(key);
    const backend = this.isSecret(key) ? this.secure : this.plain;
    return this.enqueue(() => backend.remove(key), key);
  }

  getString(key: string): string | undefined {
    const value = this.memory.get(key);
    if (value === undefined || typeof value === 'string') return value;
    return reportWrongKind(key, 'a text');
  }

  getInt(key: string): number | undefined {
    const value = this.memory.get(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return reportWrongKind(key, 'an integer');
  }

  getBool(key: string): boolean | undefined {
    const value = this.memory.get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return reportWrongKind(key, 'a boolean');
  }

  getStringList(key: string): string[] | undefined {
    const value = this.memory.get(key);
    if (value === undefined) return undefined;
    if (Array.isArray(value)) return [...value];
    return reportWrongKind(key, 'a list of texts');
  }

  /** Test support: forgets the in-memory copy, as a restart of the app would. */
  forgetMemory(): void {
    this.memory = new Map();
  }

  private enqueue(write: () => Promise<void>, key: string): Promise<void> {
    const next = this.queue.then(write).catch((e: unknown) => {
      // Only the key and the failure: the value may be a secret.
      console.warn(`The preference "${key}" could not be saved: ${e instanceof Error ? e.name : 'error'}`);
    });
    this.queue = next;
    return next;
  }
}

/** A backend in memory: for tests, and for a store that must not touch the device. */
export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  async loadAll() {
    return new Map(this.entries);
  }
  async write(key: string, text: string) {
    this.entries.set(key, text);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}
