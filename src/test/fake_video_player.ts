import {
  initialPlayerValue,
  type NetworkVideoPlayer,
  type PlayerListener,
  type VideoPlayerValue,
} from '@/plugins/video_player/definitions';

// jsdom has no media playback: tests drive this player instead. Initialisation waits until the test
// finishes or fails it (or `autoInit` finishes it at once); every call is counted.

export class FakeVideoPlayer implements NetworkVideoPlayer {
  value: VideoPlayerValue = { ...initialPlayerValue };
  readonly calls: string[] = [];
  looping = false;
  disposed = false;
  /** Rejects every play() when set. */
  failPlay: Error | null = null;
  private readonly listeners = new Set<PlayerListener>();
  private pendingInit: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private initPromise: Promise<void> | null = null;

  constructor(
    readonly dataSource: string,
    private readonly autoInit = true,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: PlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  set(patch: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.autoInit) {
      this.set({ initialized: true, duration: 10_000, size: { width: 720, height: 1280 } });
      return Promise.resolve();
    }
    this.initPromise ??= new Promise<void>((resolve, reject) => {
      this.pendingInit = { resolve, reject };
    });
    return this.initPromise;
  }

  /** Ends a pending initialisation with the metadata. */
  finishInit(value: Partial<VideoPlayerValue> = {}): void {
    this.set({ initialized: true, duration: 10_000, size: { width: 720, height: 1280 }, ...value });
    this.pendingInit?.resolve();
    this.pendingInit = null;
  }

  /** Fails a pending initialisation as a media error would. */
  failInit(description = 'MEDIA_ERR_NETWORK'): void {
    this.set({ errorDescription: description });
    this.pendingInit?.reject(new Error(description));
    this.pendingInit = null;
    this.initPromise = null;
  }

  /** A playback error after the start. */
  raiseError(description = 'MEDIA_ERR_DECODE'): void {
    this.set({ errorDescription: description, initialized: false, isPlaying: false });
  }

  moveTo(position: number): void {
    this.set({ position });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push('setLooping');
    this.looping = looping;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.failPlay) throw this.failPlay;
    this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seekTo ${position}`);
    this.set({ position });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    // A disposed player's pending start ends without metadata.
    this.pendingInit?.resolve();
    this.pendingInit = null;
    this.value = { ...this.value, isPlaying: false };
  }
}

/** A factory that keeps every player it made, by address, in order. */
export function fakePlayerFactory(options: { autoInit?: boolean } = {}) {
  const made: FakeVideoPlayer[] = [];
  const factory = (url: string) => {
    const player = new FakeVideoPlayer(url, options.autoInit ?? true);
    made.push(player);
    return player;
  };
  return { factory, made, of: (url: string) => made.filter((p) => p.dataSource === url) };
}
