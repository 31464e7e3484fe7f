/*
 * Covers the two steps that open a development page: reading its name from the address, and
 * pushing it once a first screen is on top. For the second, a plain variable and a captured
 * callback take the navigator's place, so the tests move the top route by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { devPageOf, openOnFirstScreen } from './dev_address';

describe('the development page of an address', () => {
  // '/dev/missing' fits the address pattern and is turned down only here, while '/dev/../gallery'
  // already fails on its dots.
  const known = (name: string) => name === '/dev/gallery';
  it.each([
    ['/dev/gallery', '/dev/gallery'],
    ['/dev/gallery/', '/dev/gallery'],
    ['/dev/missing', undefined],
    ['/dev/', undefined],
    ['/dev/../gallery', undefined],
    ['/', undefined],
    ['/login_page', undefined],
  ])('%s opens %s', (path, page) => {
    expect(devPageOf(path, known)).toBe(page);
  });
});

describe('opening it on the first screen', () => {
  function setup(start: string) {
    let top = start;
    let changed: () => void = () => undefined;
    const stop = vi.fn();
    const push = vi.fn();
    openOnFirstScreen(
      '/dev/gallery',
      () => top,
      (callback) => {
        changed = callback;
        return stop;
      },
      push,
    );
    const moveTo = (route: string) => {
      top = route;
      changed();
    };
    return { push, stop, moveTo };
  }

  it('waits through the splash and the consent, then pushes once on the screen the way out opens', () => {
    const { push, stop, moveTo } = setup('/');
    moveTo('/consent_dialog');
    expect(push).not.toHaveBeenCalled();
    moveTo('/login_page');
    moveTo('/dev/gallery');
    // '/index' is a first screen too, and the mocked stop leaves the callback connected, so only
    // the `done` flag prevents a second push.
    moveTo('/index');
    expect(push.mock.calls).toEqual([['/dev/gallery']]);
    expect(stop).toHaveBeenCalled();
  });

  it('pushes at once when the first screen is already up', () => {
    // No route change is needed, because openOnFirstScreen checks once itself after it starts
    // watching.
    expect(setup('/index').push).toHaveBeenCalledWith('/dev/gallery');
  });
});
