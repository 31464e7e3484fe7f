import { Store } from '@/base/state/store';
import {
  initialPlayerValue,
  type NetworkVideoPlayer,
  type PlayerListener,
  type VideoPlayerValue,
} from './definitions';

// Phones limit live decoders (iOS counts paused ones too): no more than this many <video> elements hold a
// source at once, across every pager. The pools give elements back first; this is the last guard.
export const elementBudget = 3;

/** Players holding an element with a source, oldest claim first. */
const holders: Html5VideoPlayer[] = [];
/** Elements given back, without a source, for the next player: a feed reuses its few elements. */
const spare: HTMLVideoElement[] = [];

function takeElement(): HTMLVideoElement {
  const video = spare.pop() ?? document.createElement('video');
  video.setAttribute('playsinline', '');
  video.setAttribute('webkit-playsinline', '');
  video.playsInline = true;
  video.preload = 'auto';
  video.className = 'network-video';
  return video;
}

function giveBack(video: HTMLVideoElement): void {
  video.removeAttribute('style');
  if (spare.length < elementBudget && !spare.includes(video)) spare.push(video);
}

/** How many <video> elements hold a source right now, mounted or not. */
export function elementsWithSource(): number {
  return holders.filter((p) => p.element?.hasAttribute('src')).length;
}

function mediaErrorText(element: HTMLVideoElement): string {
  const error = element.error;
  if (!error) return '视频加载失败';
  return error.message || `视频加载失败（${error.code}）`;
}

/** A network video on an HTML5 <video>, in the browser and the phone's web view. */
export class Html5VideoPlayer extends Store<VideoPlayerValue> implements NetworkVideoPlayer {
  private video: HTMLVideoElement | null = null;
  private looping = false;
  private disposed = false;
  private initializing: Promise<void> | null = null;
  /** Ends a pending initialisation when the player is disposed before the metadata came. */
  private abandon: (() => void) | null = null;
  /** Where the picture was when the element was given back, in milliseconds. */
  private resumeAt = 0;
  /** Ends the listeners put on the element held now. */
  private hold: AbortController | null = null;

  constructor(readonly dataSource: string) {
    super({ ...initialPlayerValue });
  }

  get value(): VideoPlayerValue {
    return this.getSnapshot();
  }

  get element(): HTMLVideoElement | null {
    return this.video;
  }

  addListener(listener: PlayerListener): void {
    this.subscribe(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.unsubscribe(listener);
  }

  private change(patch: Partial<VideoPlayerValue>): void {
    this.setSnapshot({ ...this.value, ...patch });
  }

  initialize(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.value.initialized) return Promise.resolve();
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const video = this.ensureElement();
      if (!video) {
        resolve();
        return;
      }
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        this.abandon = null;
        resolve();
      };
      this.abandon = done;
      const failed = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        this.initializing = null;
        reject(new Error(this.value.errorDescription ?? mediaErrorText(video)));
      };
      if (video.readyState >= 1) {
        this.readMetadata(video);
        resolve();
        return;
      }
      // Tied to this hold: the element may serve another player once given back.
      const options = { signal: this.hold?.signal };
      video.addEventListener('loadedmetadata', done, options);
      video.addEventListener('error', failed, options);
    });
    return this.initializing;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    if (this.video) this.video.loop = looping;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    const video = this.ensureElement();
    if (!video) return;
    try {
      await video.play();
    } catch {
      // The browser refused to start (autoplay policy) or the source went away: the player stays paused.
      if (!this.disposed) this.change({ isPlaying: !video.paused });
    }
  }

  async pause(): Promise<void> {
    if (!this.video) {
      if (this.value.isPlaying) this.change({ isPlaying: false });
      return;
    }
    this.video.pause();
    if (this.value.isPlaying) this.change({ isPlaying: false });
  }

  async seekTo(position: number): Promise<void> {
    if (this.disposed) return;
    if (this.video) {
      try {
        this.video.currentTime = position / 1000;
      } catch {
        // No media yet: the position is applied when the element comes back.
      }
    }
    this.resumeAt = position;
    this.change({ position });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.abandon?.();
    this.dropElement();
    this.unsubscribeAll();
  }

  releaseElement(): void {
    if (!this.video) return;
    this.resumeAt = this.value.position;
    this.dropElement();
    this.change({ isPlaying: false });
  }

  claimElement(): void {
    if (this.disposed || this.video) return;
    // Only a player that was opened comes back; one never initialised makes its element when it is.
    if (!this.value.initialized && !this.initializing) return;
    this.ensureElement();
    this.change({});
  }

  private ensureElement(): HTMLVideoElement | null {
    if (this.disposed) return null;
    if (this.video) return this.video;
    while (holders.length >= elementBudget) holders[0]?.releaseElement();
    const video = takeElement();
    video.loop = this.looping;
    const hold = new AbortController();
    this.hold = hold;
    const on = (type: string, listener: () => void) =>
      video.addEventListener(type, listener, { signal: hold.signal });
    on('loadedmetadata', () => {
      this.readMetadata(video);
      if (this.resumeAt > 0) {
        try {
          video.currentTime = this.resumeAt / 1000;
        } catch {
          // Seeking before the media allows it: it starts from the beginning.
        }
      }
    });
    on('timeupdate', () => {
      if (this.video === video) this.change({ position: Math.round(video.currentTime * 1000) });
    });
    on('playing', () => {
      if (this.video === video) this.change({ isPlaying: true });
    });
    on('play', () => {
      if (this.video === video) this.change({ isPlaying: true });
    });
    on('pause', () => {
      if (this.video === video) this.change({ isPlaying: false });
    });
    on('error', () => {
      if (this.video === video) this.change({ errorDescription: mediaErrorText(video), isPlaying: false });
    });
    video.src = this.dataSource;
    this.video = video;
    holders.push(this);
    return video;
  }

  private readMetadata(video: HTMLVideoElement): void {
    const duration = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0;
    this.change({
      initialized: true,
      duration,
      size: { width: video.videoWidth, height: video.videoHeight },
      errorDescription: undefined,
    });
  }

  private dropElement(): void {
    const video = this.video;
    if (!video) return;
    this.video = null;
    this.hold?.abort();
    this.hold = null;
    const i = holders.indexOf(this);
    if (i >= 0) holders.splice(i, 1);
    try {
      video.pause();
    } catch {
      // Nothing was playing.
    }
    video.removeAttribute('src');
    try {
      video.load();
    } catch {
      // jsdom and some web views have no load(): the source is gone all the same.
    }
    video.remove();
    giveBack(video);
  }
}
