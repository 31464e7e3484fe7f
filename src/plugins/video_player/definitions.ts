// A network video player: opened by address, initialised once, then played, paused and seeked. Its value
// tells the screens what it is doing; listeners hear every change of it.

export type VideoSize = { width: number; height: number };

export type VideoPlayerValue = {
  /** The metadata arrived: duration and size are known. */
  initialized: boolean;
  isPlaying: boolean;
  /** Milliseconds. */
  position: number;
  /** Milliseconds; 0 until initialised. */
  duration: number;
  /** The natural size; 0 × 0 until initialised. */
  size: VideoSize;
  /** Set when the media failed; the player then stays uninitialised. */
  errorDescription: string | undefined;
};

export const initialPlayerValue: VideoPlayerValue = {
  initialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  size: { width: 0, height: 0 },
  errorDescription: undefined,
};

export type PlayerListener = () => void;

export interface NetworkVideoPlayer {
  readonly dataSource: string;
  readonly value: VideoPlayerValue;
  /** Ends once the metadata is there; fails (and sets the error description) when the media fails. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** A start the platform refuses ends paused, never as a failure. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds. */
  seekTo(position: number): Promise<void>;
  /** Pauses and lets go of the media; a disposed player does nothing any more. */
  dispose(): Promise<void>;
  addListener(listener: PlayerListener): void;
  removeListener(listener: PlayerListener): void;
  /**
   * The element that shows the picture, while the player holds one (a screen mounts it; only the player
   * makes or drops it). Players without a picture of their own (tests) have none.
   */
  readonly element?: HTMLVideoElement | null;
  /** Gives the element back (phones limit live decoders), keeping the state and position. */
  releaseElement?(): void;
  /** Takes an element again where it left off. */
  claimElement?(): void;
}

export type PlayerFactory = (url: string) => NetworkVideoPlayer;
