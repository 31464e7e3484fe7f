/*
 * Drives the player without real playback: media methods are stubbed, and the tests set element
 * properties and dispatch the events themselves. Each event passes through the player's listeners
 * into its value, which the tests read. The lists of holding players and spare elements are shared
 * by the whole module, so each test disposes its players, and an element given back in one test
 * can turn up in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { elementsWithSource, Html5VideoPlayer } from './web';

/**
 * The stubbed methods fire no events, so a successful play() alone leaves `isPlaying` as it was.
 */
function stubMedia(play: () => Promise<void> = () => Promise.resolve()) {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
}

/**
 * Takes the duration in seconds, as the element reports it. The properties go first because the
 * listeners read them during the dispatch, and they are configurable because a reused element gets
 * them defined again.
 */
function metadata(video: HTMLVideoElement, duration: number, width: number, height: number) {
  Object.defineProperty(video, 'duration', { value: duration, configurable: true });
  Object.defineProperty(video, 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(video, 'videoHeight', { value: height, configurable: true });
  video.dispatchEvent(new Event('loadedmetadata'));
}

afterEach(() => vi.restoreAllMocks());

describe('Html5VideoPlayer', () => {
  it('opens an inline, preloading element and ends its initialisation on the metadata', async () => {
    stubMedia();
    const player = new Html5VideoPlayer('https://v.test/a.webm');
    const started = player.initialize();
    // The element exists before any await, since initialize() builds it synchronously. Awaiting
    // `started` here would hang: only the metadata event below ends it.
    const video = player.element as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('https://v.test/a.webm');
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.preload).toBe('auto');
    await player.setLooping(true);
    expect(video.loop).toBe(true);
    metadata(video, 4.5, 360, 640);
    await started;
    expect(player.value).toMatchObject({
      initialized: true,
      duration: 4500,
      size: { width: 360, height: 640 },
    });
    await player.dispose();
  });

  it('a media error fails the initialisation and becomes the error description', async () => {
    stubMedia();
    const player = new Html5VideoPlayer('https://v.test/missing.webm');
    const started = player.initialize();
    const video = player.element as HTMLVideoElement;
    // Set before the event, whose listener turns it into the error description at once. That
    // listener was added ahead of the one that rejects, so the rejection carries the same text.
    Object.defineProperty(video, 'error', {
      value: { code: 2, message: 'network failed' },
      configurable: true,
    });
    video.dispatchEvent(new Event('error'));
    await expect(started).rejects.toThrow('network failed');
    expect(player.value.errorDescription).toBe('network failed');
    expect(player.value.initialized).toBe(false);
    await player.dispose();
  });

  it('a start the browser refuses ends paused, without a rejection', async () => {
    stubMedia(() => Promise.reject(new DOMException('autoplay', 'NotAllowedError')));
    const player = new Html5VideoPlayer('https://v.test/a.webm');
    // play() takes an element by itself, without initialize(). On refusal the value follows the
    // element's own `paused`, which is still true.
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.value.isPlaying).toBe(false);
    await player.dispose();
  });

  it('dispose drops the source and reloads; disposing again makes no element', async () => {
    stubMedia();
    const load = HTMLMediaElement.prototype.load as unknown as ReturnType<typeof vi.fn>;
    const player = new Html5VideoPlayer('https://v.test/a.webm');
    void player.initialize();
    // Kept in a variable because the player's `element` is null after dispose.
    const video = player.element as HTMLVideoElement;
    const before = elementsWithSource();
    await player.dispose();
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
    // Compared with the count before rather than with zero, as the holders are shared across
    // players.
    expect(elementsWithSource()).toBe(before - 1);
    const created = vi.spyOn(document, 'createElement');
    await player.dispose();
    await player.play();
    expect(created).not.toHaveBeenCalled();
    expect(player.element).toBeNull();
  });

  it('gives its element back keeping the position, and takes one again where it left off', async () => {
    stubMedia();
    const player = new Html5VideoPlayer('https://v.test/a.webm');
    const started = player.initialize();
    metadata(player.element as HTMLVideoElement, 10, 360, 640);
    await started;
    // Stores 2500 as the place to resume from, which releaseElement() then takes again from the
    // value's position.
    await player.seekTo(2500);
    player.releaseElement();
    expect(player.element).toBeNull();
    expect(player.value).toMatchObject({ initialized: true, position: 2500 });
    player.claimElement();
    const video = player.element as HTMLVideoElement;
    // The claimed element loads its source afresh, so the seek waits for this event: 2500 / 1000 =
    // 2.5 seconds.
    metadata(video, 10, 360, 640);
    expect(video.currentTime).toBe(2.5);
    await player.dispose();
  });

  it('a player takes an element given back by another; the old player hears nothing of it', async () => {
    stubMedia();
    const first = new Html5VideoPlayer('https://v.test/a.webm');
    void first.initialize();
    const video = first.element as HTMLVideoElement;
    // A style as a screen might leave it; giving the element back must strip it before the next
    // player shows it.
    video.style.maxWidth = 'none';
    await first.dispose();
    const created = vi.spyOn(document, 'createElement');
    const second = new Html5VideoPlayer('https://v.test/b.webm');
    void second.initialize();
    // Spares are taken from the end of the list, so the element given back last is the first
    // reused.
    expect(second.element).toBe(video);
    expect(created).not.toHaveBeenCalled();
    expect(video.getAttribute('src')).toBe('https://v.test/b.webm');
    expect(video.getAttribute('style')).toBeNull();
    const heard = vi.fn();
    first.addListener(heard);
    // An own property hides the prototype's accessor, so the player reads 4 seconds and reports
    // 4000 milliseconds.
    Object.defineProperty(video, 'currentTime', { value: 4, configurable: true, writable: true });
    video.dispatchEvent(new Event('timeupdate'));
    expect(second.value.position).toBe(4000);
    // Dropping the element aborted the signal its listeners were tied to, so the event reaches the
    // second player alone.
    expect(first.value.position).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    await second.dispose();
  });
});
