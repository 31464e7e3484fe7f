/*
 * Checks what the route stack, the promises handed to callers and the drawn layers look like after
 * pushes, pops, overlays and back actions. Steps go through the navigation helpers to the shared
 * appNavigator, which changes its stack, tells its observers and completes the routes that left.
 * The tests then read the observer's names, the stack, a saved promise or the document. A
 * navigator must be mounted before the first step, because creating a route without a factory
 * throws. The exit cases build separate instances instead and read their snapshots without drawing
 * anything.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator, pagesFactory, testRoute } from '@/test/navigator_harness';
import {
  CustomNavigatorObserver,
  endEdit,
  openOverlay,
  pop,
  popAndPush,
  popTo,
  popToHome,
  push,
  pushAndRemove,
  withName,
} from './navigation';
import { AppNavigator, appNavigator, exitMs } from './navigator';
import { useBackGuard } from './navigator_view';

/**
 * Read from the observer rather than the stack, so an open overlay never shows up here. Tests that
 * must notice a leftover overlay look at appNavigator.stack.
 */
const names = () => CustomNavigatorObserver.instance.routeNames;

/**
 * Runs the steps strictly in order, each in an act of its own, so React has applied one step
 * before the next begins. Return values are dropped; a test that needs a push's promise assigns it
 * inside the step.
 */
async function run(steps: (() => unknown)[]) {
  for (const step of steps) {
    // A push's promise only settles when its route is popped, so steps are not awaited.
    await act(async () => {
      void step();
      // Waiting for a timer lets pending promise callbacks run first. back() needs this: it awaits
      // the page's guard before it closes anything, so its effect comes after the call itself has
      // returned.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

describe('routeNames', () => {
  beforeEach(() => {
    mountNavigator({ first: '/' });
  });

  // Each row holds a label, the steps and the names expected afterwards, starting from "/" alone.
  // In the predicate row the stack is [/, /index, /a, /b, /c] once /c is pushed; removal starts
  // just below /c, takes /b and then /a, and stops at /index, which leaves [/, /index, /c].
  it.each<[string, (() => unknown)[], string[]]>([
    [
      'pushAndRemove from the splash leaves only the new route',
      [() => pushAndRemove(testRoute('/index'))],
      ['/index'],
    ],
    [
      'the same name pushed twice is listed twice; one pop removes one',
      [() => push(testRoute('/a')), () => push(testRoute('/a')), () => pop()],
      ['/', '/a'],
    ],
    [
      'a dialog opened and closed leaves the list unchanged',
      [() => push(testRoute('/a')), () => openOverlay(() => null), () => pop()],
      ['/', '/a'],
    ],
    [
      'popAndPush leaves B where A was',
      [() => push(testRoute('/a')), () => popAndPush(testRoute('/b'))],
      ['/', '/b'],
    ],
    [
      'a predicate matching a name keeps that route and all below',
      [
        () => push(testRoute('/index')),
        () => push(testRoute('/a')),
        () => push(testRoute('/b')),
        () => pushAndRemove(testRoute('/c'), { predicate: withName(testRoute('/index')) }),
      ],
      ['/', '/index', '/c'],
    ],
    // [A, B, A]: popping the top A must leave [A, B], so the list still names the page on top.
    [
      'popping a repeated name removes the route popped, not the oldest',
      [() => push(testRoute('/b')), () => push(testRoute('/')), () => pop()],
      ['/', '/b'],
    ],
    ['pop on the only route does nothing', [() => pop(), () => pop()], ['/']],
    [
      'popTo never closes the first route',
      [() => push(testRoute('/a')), () => push(testRoute('/b')), () => popTo(() => false)],
      ['/'],
    ],
    [
      'popTo stops at the matching route',
      [() => push(testRoute('/a')), () => push(testRoute('/b')), () => popTo(withName(testRoute('/a')))],
      ['/', '/a'],
    ],
    [
      'popToHome pops to the first route',
      [() => push(testRoute('/a')), () => openOverlay(() => null), () => popToHome()],
      ['/'],
    ],
  ])('%s', async (_label, steps, expected) => {
    await run(steps);
    expect(names()).toEqual(expected);
  });
});

describe('results', () => {
  beforeEach(() => {
    mountNavigator({ first: '/' });
  });

  it('push resolves with the value the route is popped with, undefined after back', async () => {
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    // The promise is saved by the first step and awaited only after run, since it stays pending
    // until the second step pops the route with 42.
    await run([() => (first = push(testRoute('/a'))), () => pop(42)]);
    await expect(first).resolves.toBe(42);
    await run([() => (second = push(testRoute('/a'))), () => appNavigator.back()]);
    await expect(second).resolves.toBeUndefined();
  });

  it('popAndPush hands the new route’s value to its caller; the popped route gets none', async () => {
    let a: Promise<unknown> | undefined;
    let b: Promise<unknown> | undefined;
    await run([
      () => (a = push(testRoute('/a'))),
      () => (b = popAndPush(testRoute('/b'))),
      () => pop('done'),
    ]);
    // The popped route is completed with undefined before the new one is pushed, so whoever
    // awaited it is released at once; "done" reaches only the second promise.
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBe('done');
  });

  it('routes removed by pushAndRemove complete with no value', async () => {
    let a: Promise<unknown> | undefined;
    // Without a predicate nothing matches, so the removal loop runs down to index 0 and takes the
    // first route too. That is the difference from popTo, which keeps it.
    await run([() => (a = push(testRoute('/a'))), () => pushAndRemove(testRoute('/login_page'))]);
    await expect(a).resolves.toBeUndefined();
    expect(appNavigator.stack.map((r) => r.settings.name)).toEqual(['/login_page']);
  });

  it('hands arguments over by identity', async () => {
    const args = { single_id: 3, status: 1 };
    let seen: unknown;
    mountNavigator({
      first: '/',
      factory: pagesFactory({
        '/edit': (a) => {
          seen = a;
          return <div>edit</div>;
        },
      }),
    });
    await run([() => push(testRoute('/edit'), { args })]);
    // toBe compares references: an equal copy of the arguments would fail here.
    expect(seen).toBe(args);
    expect(appNavigator.top?.settings.arguments).toBe(args);
  });
});

describe('back action', () => {
  it('closes a dialog with no value, then the page below', async () => {
    mountNavigator({ first: '/' });
    let dialog: Promise<unknown> | undefined;
    await run([() => push(testRoute('/a')), () => (dialog = openOverlay(() => <div>dialog</div>))]);
    await run([() => appNavigator.back()]);
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/a']);
    await run([() => appNavigator.back()]);
    expect(names()).toEqual(['/']);
  });

  it('a second dialog stacks on the first; back and pop close only the top one', async () => {
    mountNavigator({ first: '/' });
    await run([() => openOverlay(() => <div>one</div>), () => openOverlay(() => <div>two</div>)]);
    expect(screen.getByText('one')).toBeInTheDocument();
    await run([() => appNavigator.back()]);
    // Holds right after the back action only because no exit animation is kept; with one, the
    // closed dialog would stay among the leaving routes for exitMs.
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('one')).toBeInTheDocument();
  });

  it('an overlay whose drawing fails closes its route instead of staying as an invisible layer', async () => {
    // React reports a component that throws through console.error; the spy keeps this expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('cannot draw');
    }
    mountNavigator({ first: '/' });
    let dialog: Promise<unknown> | undefined;
    await run([() => push(testRoute('/a')), () => (dialog = openOverlay(() => <Broken />))]);
    await expect(dialog).resolves.toBeUndefined();
    // Checked on the stack, because the names would read the same even if the broken overlay were
    // still there.
    expect(appNavigator.stack.map((r) => r.settings.name)).toEqual(['/', '/a']);
    // The back action reaches the page again.
    await run([() => appNavigator.back()]);
    expect(names()).toEqual(['/']);
    vi.mocked(console.error).mockRestore();
  });

  it('an overlay that refuses the back action stays', async () => {
    mountNavigator({ first: '/' });
    await run([() => openOverlay(() => <div>update</div>, { backDismissible: false })]);
    await run([() => appNavigator.back()]);
    expect(screen.getByText('update')).toBeInTheDocument();
  });

  it('a page may refuse; on the only route the app is asked to exit', async () => {
    // A plain variable that the guard reads anew on each call, so changing it later takes effect
    // without drawing the page again.
    let allow = false;
    function Guarded() {
      useBackGuard(() => allow);
      return <div>guarded</div>;
    }
    mountNavigator({ first: '/', factory: pagesFactory({ '/guarded': () => <Guarded /> }) });
    const exit = vi.fn();
    appNavigator.onExit = exit;
    await run([() => push(testRoute('/guarded'))]);
    await run([() => appNavigator.back()]);
    expect(names()).toEqual(['/', '/guarded']);
    allow = true;
    await run([() => appNavigator.back()]);
    expect(names()).toEqual(['/']);
    // With one route left, back() calls onExit and returns before closing anything, so the names
    // stay as they were.
    await run([() => appNavigator.back()]);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
  });
});

describe('covered pages', () => {
  it('stay mounted with their state, hidden and inert, and come back unchanged', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          count {n}
        </button>
      );
    }
    mountNavigator({ first: '/', factory: pagesFactory({ '/': () => <Counter /> }) });
    await userEvent.click(screen.getByText('count 0'));
    await run([() => push(testRoute('/a'))]);
    // The element is kept so that the last check looks at the same node: the layer must have been
    // uncovered, not built again.
    const layer = document.querySelector('[data-route="/"]') as HTMLElement;
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(layer.inert).toBe(true);
    expect(document.querySelector('[data-top="true"]')).toHaveAttribute('data-route', '/a');
    // Only the bottom page is marked as the one that does not slide in (a marker element comes before it).
    expect([...document.querySelectorAll('[data-first]')].map((e) => e.getAttribute('data-route'))).toEqual([
      '/',
    ]);
    await run([() => pop()]);
    // The click raised the count to 1 before the page was covered; a page mounted afresh would
    // show 0.
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(layer.inert).toBe(false);
  });
});

describe('endEdit', () => {
  it('blurs the focused field, and does nothing without one', () => {
    document.body.innerHTML = '<input id="f" />';
    const input = document.getElementById('f') as HTMLInputElement;
    endEdit();
    input.focus();
    // Proves that the field really took the focus; otherwise the final check would pass without
    // endEdit doing anything.
    expect(document.activeElement).toBe(input);
    endEdit();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('exits', () => {
  /** A navigator with exit animations on: page "/", then the routes named (an unnamed one is an overlay). */
  function stackOf(routes: (string | null)[]) {
    // A fresh instance has animate at its default of true and no observers, so these cases leave
    // the shared navigator and its names alone.
    const navigator = new AppNavigator();
    navigator.attach((s) => s.name);
    void navigator.push('/');
    for (const name of routes) {
      if (name === null) void navigator.openOverlay(() => null);
      else void navigator.push(name);
    }
    return navigator;
  }
  const leaving = (navigator: AppNavigator) =>
    navigator.getSnapshot().leaving.map((r) => r.settings.name ?? 'overlay');

  // Routes are listed in the order they left. Going home starts from [/, /a, sheet, /b, dialog],
  // where the top page /b is at index 3, so only indexes 3 and 4 count as drawn. That is settled
  // before the first pop; judged later, the sheet would seem uncovered once /b was gone. In the
  // last row /a at index 1 lies below /b at index 2, so it has no exit.
  it.each<[string, (string | null)[], (n: AppNavigator) => void, string[]]>([
    ['a pop shows the top route leaving', ['/a', null], (n) => n.pop(), ['overlay']],
    [
      'going home: the top page and what is over it leave, a sheet under the top page vanishes',
      ['/a', null, '/b', null],
      (n) => n.popToFirst(),
      ['overlay', '/b'],
    ],
    [
      'closing a sheet that a dialog covers shows it leaving',
      ['/a', null, null],
      (n) => n.close(n.stack[2]!),
      ['overlay'],
    ],
    ['closing a covered page shows nothing', ['/a', '/b'], (n) => n.close(n.stack[1]!), []],
  ])('%s', (_case, routes, act, expected) => {
    // Must come before the routes are closed, so that the timer ending the exit is a fake one that
    // can be moved forward by exactly exitMs.
    vi.useFakeTimers();
    try {
      const navigator = stackOf(routes);
      act(navigator);
      expect(leaving(navigator)).toEqual(expected);
      vi.advanceTimersByTime(exitMs);
      expect(leaving(navigator)).toEqual([]);
    } finally {
      // Restored even when a check fails, since run waits on a real setTimeout and would otherwise
      // hang in later tests.
      vi.useRealTimers();
    }
  });

  it.each<[string, () => void]>([
    [
      'the system asks for less motion',
      () =>
        vi.stubGlobal('matchMedia', (query: string) => ({
          matches: query === '(prefers-reduced-motion: reduce)',
        })),
    ],
    ['the build turns motion off', () => (document.documentElement.dataset.motion = 'off')],
  ])(
    'when %s, a popped page is gone at once instead of standing still over the page below',
    (_, motionOff) => {
      // Set before the pop, because the navigator asks about motion at the moment a route is
      // retired. No fake timers are needed: with motion off, no exit timer is started.
      motionOff();
      try {
        const navigator = stackOf(['/a', '/b']);
        navigator.pop();
        expect(leaving(navigator)).toEqual([]);
        expect(navigator.getSnapshot().routes.map((r) => r.settings.name)).toEqual(['/', '/a']);
      } finally {
        // Both switches are undone whichever was used, as the globals and the document element
        // outlive the case.
        vi.unstubAllGlobals();
        delete document.documentElement.dataset.motion;
      }
    },
  );
});
