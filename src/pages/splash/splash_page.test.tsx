/*
 * Opens "/guide" as a screen, moves fake time past the page's delay, swipes the carousel with
 * pointer events, and reads the result from the DOM or from the navigator's route names. The order
 * in each test matters: slides exist only once the delay has passed, so a swipe before that finds
 * no carousel to act on. The stored preference and the stored user are set before the screen
 * opens, since the page reads the first when its delay ends and the second when it leaves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@/models/user_entity';
import { openScreen } from '@/test/open_screen';
import { signedOut } from '@/test/signed_in';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { guideDelayMs, guideKey } from './splash_page';

const routes = () => CustomNavigatorObserver.instance.routeNames;
const slides = () => Array.from(document.querySelectorAll<HTMLElement>('.guide-slide'));
const current = () => slides().findIndex((s) => s.dataset['current'] === 'true');
const currentDot = () =>
  Array.from(document.querySelectorAll('.guide-dot')).findIndex((d) =>
    d.classList.contains('guide-dot-current'),
  );

/**
 * With nothing below it the guide is the whole route stack, so the route lists compared later hold
 * a single name.
 */
async function open() {
  await openScreen('/guide', undefined, { below: null });
}

/**
 * The timer callback sets React state, so time advances inside act; awaiting it lets the resulting
 * render finish before the assertions.
 */
async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * A negative dx drags left, towards the next slide. The carousel needs more than 40 points: -80
 * moves on one slide, -20 springs back.
 */
function swipe(dx: number) {
  const carousel = document.querySelector('.guide-carousel') as HTMLElement;
  fireEvent.pointerDown(carousel, { clientX: 200, clientY: 300, pointerId: 1 });
  fireEvent.pointerMove(carousel, { clientX: 200 + dx / 2, clientY: 300, pointerId: 1 });
  fireEvent.pointerUp(carousel, { clientX: 200 + dx, clientY: 300, pointerId: 1 });
}

beforeEach(() => {
  signedOut();
  // Only the timeouts are faked; promises and animation frames keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashPage (the guide)', () => {
  it('is empty for 500 ms, then shows three slides with the button only on the last', async () => {
    await open();
    // One millisecond short of the delay proves that the page is still empty, and the next one
    // crosses the boundary.
    await wait(guideDelayMs - 1);
    expect(slides()).toHaveLength(0);
    await wait(1);
    expect(
      slides().map((s) => [
        s.querySelector('.guide-title')?.textContent,
        s.querySelector('.guide-subtitle')?.textContent,
      ]),
    ).toEqual([
      ['青禾集', '能见面才能结婚'],
      ['网上聊三年', '不如见一面'],
      ['两对拼一桌', '相互保安全'],
    ]);
    expect(slides().map((s) => within(s).queryByText('开始相亲吧~') !== null)).toEqual([false, false, true]);
    expect(
      slides().every((s) => s.querySelector('img')?.getAttribute('src')?.endsWith('assets/images/guide.png')),
    ).toBe(true);
    expect(current()).toBe(0);
    expect(currentDot()).toBe(0);
  });

  it('moves by swiping, with the dot following, and wraps at neither end', async () => {
    await open();
    await wait(guideDelayMs);
    // Dragging right on slide 0 asks for slide -1, which the carousel clamps to 0. The second of
    // the two left swipes further down asks for slide 3 in the same way and stays on 2.
    swipe(80);
    expect(current()).toBe(0);
    swipe(-80);
    expect([current(), currentDot()]).toEqual([1, 1]);
    swipe(-20);
    expect(current()).toBe(1);
    swipe(-80);
    swipe(-80);
    expect([current(), currentDot()]).toEqual([2, 2]);
    swipe(80);
    expect(current()).toBe(1);
  });

  it.each([
    ['no stored user', false, '/login_page'],
    ['a stored user', true, '/index'],
  ])(
    'the button with %s leads to %s as the only route and clears "key_guide"',
    async (_l, withUser, route) => {
      if (withUser) SP.userInfo = UserEntity.fromJson({ single_info: { id: 1, rc_id: 'rc_1' } });
      await open();
      await wait(guideDelayMs);
      swipe(-80);
      swipe(-80);
      await act(async () => {
        fireEvent.click(screen.getByText('开始相亲吧~'));
      });
      expect(routes()).toEqual([route]);
      // Exactly false, not merely unset: an unset key would make the guide show again.
      expect(SP.getBool(guideKey)).toBe(false);
    },
  );

  it('opened again after the button was pressed goes straight on after 500 ms, without slides', async () => {
    await SP.setBool(guideKey, false);
    await open();
    await wait(guideDelayMs - 1);
    expect(routes()).toEqual(['/guide']);
    await wait(1);
    expect(routes()).toEqual(['/login_page']);
    expect(slides()).toHaveLength(0);
  });
});
