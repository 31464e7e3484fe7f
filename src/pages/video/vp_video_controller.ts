import type { VideoModel } from '@/models/video_model';
import {
  initialPlayerValue,
  type NetworkVideoPlayer,
  type PlayerListener,
} from '@/plugins/video_player/definitions';
import { toImageUrl } from '@/utils/extension';
import { fileCache } from '@/utils/file_cache';
import { ValueNotifier } from '@/utils/value_notifier';
import { coverAskedEarly, coverCacheOpen } from './cover_cache_gate';

/** The cached picture of an address, as an <img> shows it; the file cache answers a known one from memory. */
export type CoverSource = (url: string) => Promise<string>;

/** Covers being looked up: every turn of the pager asks for every row's, and one look-up is enough. */
const coversAsked = new Map<string, Promise<string>>();

/** Until the cache opens (after the first clip's first frame) the address itself. */
export const cachedCover: CoverSource = (url) => {
  if (coverCacheOpen()) {
    const asked = coversAsked.get(url);
    if (asked) return asked;
    const job = fileCache.src(url).finally(() => coversAsked.delete(url));
    coversAsked.set(url, job);
    return job;
  }
  coverAskedEarly();
  return Promise.resolve(url);
};

/** The full address of a row's video or cover; a row without one gets the empty address. */
export function mediaAddress(path: string | undefined): string {
  return path === undefined || path === '' ? '' : toImageUrl(path);
}

/** What a retired row that never opened a player answers with: nothing plays, nothing is opened. */
class ClosedPlayer implements NetworkVideoPlayer {
  readonly value = initialPlayerValue;
  constructor(readonly dataSource: string) {}
  async initialize(): Promise<void> {}
  async setLooping(_looping: boolean): Promise<void> {}
  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seekTo(_position: number): Promise<void> {}
  async dispose(): Promise<void> {}
  addListener(_listener: PlayerListener): void {}
  removeListener(_listener: PlayerListener): void {}
}

// Not a screen `Controller<S>`: a pooled video player of one pager row.
/**
 * One pooled player of a pager row. Initialise, play and pause of one player never overlap: each waits for
 * the steps still pending (`pendingOps`). The underlying player is made on first use and made anew after
 * a disposal.
 */
export class VPVideoController {
  private underlying: NetworkVideoPlayer | null = null;
  readonly showPauseIcon = new ValueNotifier(false);
  pendingOps: Promise<void>[] = [];
  prepared = false;
  /** The cover's address for an <img>; undefined until `setImage` has finished. */
  coverFile: string | undefined;
  /** Counts disposals: a step begun before one stops where it is instead of opening a new player. */
  private generation = 0;
  /** Its pool has closed: the row never opens a player again. */
  private retired = false;
  /** The last underlying player, kept after retirement so that late readers see where it stopped. */
  private last: NetworkVideoPlayer | null = null;

  constructor(
    readonly playerBuilder: () => NetworkVideoPlayer,
    readonly videoModel: VideoModel,
    private readonly coverSource: CoverSource = cachedCover,
  ) {}

  get controller(): NetworkVideoPlayer {
    if (this.retired) {
      this.last ??= new ClosedPlayer('');
      return this.last;
    }
    this.underlying ??= this.playerBuilder();
    return this.underlying;
  }

  get isRetired(): boolean {
    return this.retired;
  }

  /** The underlying player if there is one, without making it. */
  get existingController(): NetworkVideoPlayer | null {
    return this.underlying;
  }

  /** Nothing to wait for when nothing is pending: the step goes on in the same turn, so two quick calls see each other. */
  private waitPending(): Promise<void> | undefined {
    if (this.pendingOps.length === 0) return undefined;
    const pending = this.pendingOps;
    return Promise.allSettled(pending).then(() => {
      this.pendingOps = this.pendingOps.filter((op) => !pending.includes(op));
    });
  }

  async init(): Promise<void> {
    if (this.prepared) return;
    const generation = this.generation;
    const waiting = this.waitPending();
    if (waiting) await waiting;
    if (this.prepared || generation !== this.generation) return;
    let complete!: () => void;
    const signal = new Promise<void>((resolve) => {
      complete = resolve;
    });
    this.pendingOps.push(signal);
    try {
      const player = this.controller;
      await player.initialize();
      await player.setLooping(true);
      if (generation === this.generation) this.prepared = true;
    } finally {
      complete();
    }
  }

  async play(): Promise<void> {
    const generation = this.generation;
    const waiting = this.waitPending();
    if (waiting) await waiting;
    if (generation !== this.generation) return;
    await this.init();
    if (!this.prepared || generation !== this.generation) return;
    const player = this.controller;
    if (!player.value.isPlaying) await player.play();
    if (generation === this.generation) this.showPauseIcon.value = false;
  }

  async pause(): Promise<void> {
    const generation = this.generation;
    const waiting = this.waitPending();
    if (waiting) await waiting;
    if (generation !== this.generation) return;
    await this.init();
    if (!this.prepared || generation !== this.generation) return;
    const player = this.controller;
    if (player.value.isPlaying) {
      await player.pause();
      this.showPauseIcon.value = true;
    }
  }

  /**
   * Lets go of the underlying player at once, whatever is pending. A second call does nothing. `retire`
   * (the pool closes) keeps the row from ever opening another one.
   */
  async dispose(options: { retire?: boolean } = {}): Promise<void> {
    this.prepared = false;
    if (options.retire) this.retired = true;
    const player = this.underlying;
    if (!player) return;
    this.generation++;
    this.underlying = null;
    if (this.retired) this.last = player;
    try {
      await player.pause();
    } finally {
      await player.dispose();
    }
  }

  async setImage(): Promise<void> {
    const address = mediaAddress(this.videoModel.cover_image);
    const src = await this.coverSource(address);
    this.coverFile = src === '' ? undefined : src;
  }
}
