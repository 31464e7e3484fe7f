/*
 * Checks the full-screen picture and video viewers through the DOM. The picture tests drag the
 * pager and read the page number from its data attribute. The video tests replace the media
 * element's methods with stubs, then follow playback from the thumbnail to the release of the
 * video on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatImagePage } from './chat_image_page';
import { ChatVideoPage } from './chat_video_page';

const five = ['p0', 'p1', 'p2', 'p3', 'p4'].map((p) => `https://img.example/${p}.png`);
const pager = () => screen.getByRole('region', { name: '图片' });
const page = () => Number(pager().dataset.page);

/**
 * A drag is just a press and a release dx pixels apart, with no move event between them.
 */
function swipe(dx: number) {
  fireEvent.pointerDown(pager(), { pointerId: 1, clientX: 200, clientY: 300 });
  fireEvent.pointerUp(pager(), { pointerId: 1, clientX: 200 + dx, clientY: 300 });
}

describe('the picture viewer', () => {
  // Each row gives images, first index, drags and the expected page. A drag to the right goes
  // back, so 80 from page 2 shows 1. Drags past either end stay there, and an index of 9 among
  // five pictures opens the last, page 4.
  it.each([
    [five, 2, [80], 1],
    [five, 2, [-80], 3],
    [five, 0, [80], 0],
    [five, 4, [-80, -80], 4],
    [five.slice(0, 1), 0, [80, -80], 0],
    [five, 9, [], 4],
  ])('%j from %i after drags %j shows page %i', (images, index, drags, expected) => {
    render(<ChatImagePage args={{ images, index }} />);
    for (const dx of drags) swipe(dx);
    expect(page()).toBe(expected);
  });

  it('opens on the asked picture and draws an absent entry as an empty page', () => {
    render(<ChatImagePage args={{ images: [five[0], undefined, five[2]], index: 2 }} />);
    expect(page()).toBe(2);
    // Pages without a picture map to null, which shows that an absent entry keeps its place and
    // later indexes do not shift.
    const shown = [...pager().querySelectorAll('.image-pager-page')].map(
      (p) => p.querySelector('img')?.getAttribute('src') ?? null,
    );
    expect(shown).toEqual([five[0], null, five[2]]);
  });
});

describe('the video viewer', () => {
  afterEach(() => vi.restoreAllMocks());

  // Nothing is really played. The play and pause stubs dispatch the matching events, so code that
  // listens to the element sees its state change as in a browser.
  function media() {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      this.dispatchEvent(new Event('play'));
      return Promise.resolve();
    });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      this.dispatchEvent(new Event('pause'));
    });
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    return { play, pause, load };
  }

  const thumb =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  it('shows the thumbnail until the video is ready, pauses on a tap, plays from the play picture and is released on close', async () => {
    const m = media();
    const view = render(
      <ChatVideoPage args={{ message: { sightUrl: 'https://v.example/a.mp4', content: thumb } }} />,
    );
    const video = screen.getByTestId<HTMLVideoElement>('chat-video');
    expect(video.loop).toBe(true);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(document.querySelector('.video-thumbnail')?.getAttribute('src')).toBe(
      `data:image/jpeg;base64,${thumb}`,
    );
    act(() => {
      video.dispatchEvent(new Event('loadeddata'));
    });
    expect(document.querySelector('.video-thumbnail')).toBeNull();
    expect(screen.queryByLabelText('播放')).toBeNull();
    fireEvent.click(video);
    expect(screen.getByLabelText('播放')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('播放'));
    expect(screen.queryByLabelText('播放')).toBeNull();
    // One call came without a tap and one from the play picture. The two pauses below are the tap
    // on the video and the unmount.
    expect(m.play).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(m.pause).toHaveBeenCalledTimes(2);
    // Removing the address and then calling load makes a media element drop its resource.
    expect(video.hasAttribute('src')).toBe(false);
    expect(m.load).toHaveBeenCalled();
  });

  // Missing or malformed thumbnail content must leave the picture out; an exception while drawing
  // would fail the render call itself.
  it.each([
    ['no thumbnail', undefined],
    ['a short one', 'abc'],
    ['an unreadable one', '<svg onload=1>'],
  ])('with %s shows no picture and does not throw', (_label, content) => {
    media();
    render(<ChatVideoPage args={{ message: { sightUrl: '', content } }} />);
    expect(document.querySelector('.video-thumbnail')).toBeNull();
  });
});
