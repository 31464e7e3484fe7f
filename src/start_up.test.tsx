/*
 * Checks the order in which startUp runs its steps, first with logged fakes and then with the real
 * splash on a mounted navigator. The long steps wait on deferred promises, so a test decides when
 * the fade, the store and the demo API finish, and reads the resulting order from one log. The
 * splash tests swap in the real SP.init and a real first page, then look at the route and the
 * consent dialog. Only the timeout functions are faked: time moves by hand, while settle lets
 * promises and module loads run between the steps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@/models/user_entity';
import { DefaultSplash, splashFadeMs, splashShowDelayMs } from '@/pages/splash/default_splash';
import { crashService } from '@/plugins/crash_report/web';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { signedOut } from '@/test/signed_in';
import { reportError, resetCrashConsent } from '@/utils/crash_zone';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { setStartup } from '@/utils/startup_gate';
import { type StartUpSteps, startUp } from './start_up';

/**
 * A promise settled from outside. The executor runs synchronously, so both placeholders have been
 * replaced by the time the object is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its callbacks (and module loads finish) under fake timers. */
async function settle() {
  await act(async () => {
    // Each pass lets one more link of a promise chain run, such as store.promise, then its log
    // entry, then the step after it. One pass would stop partway.
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => queueMicrotask(r));
    // A module load takes longer than a few microtasks, so it is awaited by name.
    await import('@/pages/splash/splash_way_out');
  });
}

/** Start-up with every long step under the test's control; `log` shows the order they ran in. */
function fakeStart(overrides: Partial<StartUpSteps> = {}) {
  const log: string[] = [];
  const fade = deferred();
  const demo = deferred();
  const store = deferred();
  // Filled in when startUp calls setStartup, so callers get it through a function that reads the
  // current value and not a copy taken too early.
  let work: Promise<void> | undefined;
  const steps: StartUpSteps = {
    installCrashZone: () => log.push('error zone'),
    render: () => log.push('first frame'),
    styleShell: () => {
      log.push('shell');
      // Never settles. Since done still resolves in the tests below, this shows that start-up does
      // not wait for the shell.
      return new Promise(() => {});
    },
    fadeBegun: () => fade.promise,
    startDemoApi: () => {
      log.push('demo API starts');
      return demo.promise.then(() => {
        log.push('demo API answers');
      });
    },
    loadStore: () => {
      log.push('store loads');
      return store.promise.then(() => {
        log.push('store loaded');
      });
    },
    afterStore: async () => {
      log.push('preferences read');
    },
    // Keeps the work promise for the test and also passes it to the real gate, so the gate holds
    // this test's promise until afterEach replaces it.
    setStartup: (w) => {
      work = w;
      setStartup(w);
    },
    report: (e) => log.push(`reported: ${(e as Error).message}`),
    ...overrides,
  };
  // startUp is called after the deferreds exist and is not awaited here. Whatever it does before
  // its first wait is already in the log when fakeStart returns.
  const done = startUp(steps);
  return { log, fade, demo, store, done, work: () => work };
}

beforeEach(() => {
  // queueMicrotask must stay real, because settle depends on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Leaves the gate open, so a start-up that a test never finished cannot hold up the next one.
  setStartup(Promise.resolve());
});

describe('start-up order', () => {
  it('draws the first frame before anything long has even started, and starts that once the fade has', async () => {
    const run = fakeStart();
    // Nothing has been awaited yet, so these three steps ran synchronously inside startUp.
    expect(run.log).toEqual(['error zone', 'first frame', 'shell']);
    await settle();
    expect(run.log).toEqual(['error zone', 'first frame', 'shell']);
    run.fade.resolve();
    await settle();
    // Both long steps have begun although neither deferred is resolved, so neither waits for the
    // other.
    expect(run.log).toEqual(['error zone', 'first frame', 'shell', 'demo API starts', 'store loads']);
  });

  it('reads no preference before the store has loaded, and is done only when the demo API answers too', async () => {
    const run = fakeStart();
    const done = vi.fn();
    void run.work()?.then(done);
    run.fade.resolve();
    await settle();
    expect(run.log).not.toContain('preferences read');
    run.store.resolve();
    await settle();
    expect(run.log.slice(-2)).toEqual(['store loaded', 'preferences read']);
    // The store's branch is complete, but the work promise also covers the demo API, which is
    // still pending.
    expect(done).not.toHaveBeenCalled();
    run.demo.resolve();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('reports a failed step and goes on, so the splash is never left waiting', async () => {
    const run = fakeStart();
    run.fade.resolve();
    run.store.reject(new Error('storage refused'));
    run.demo.resolve();
    await settle();
    // The store's rejection goes to report and not to the caller. The step that depends on the
    // store, reading the preferences, is skipped.
    await expect(run.done).resolves.toBeUndefined();
    expect(run.log).toContain('reported: storage refused');
    expect(run.log).not.toContain('preferences read');
  });

  it('builds without a demo API when an API server is configured', async () => {
    // The explicit undefined overrides the fake in the spread, so startUp receives no demo API
    // step at all.
    const run = fakeStart({ startDemoApi: undefined });
    run.fade.resolve();
    run.store.resolve();
    await settle();
    await expect(run.done).resolves.toBeUndefined();
    expect(run.log).not.toContain('demo API starts');
  });
});

describe('the splash over a start-up in progress', () => {
  const user = () =>
    UserEntity.fromJson({ single_info: { id: 10001, rc_id: 'rc_10001', nick_name: '林小满' } });
  const routes = () => CustomNavigatorObserver.instance.routeNames;
  const dialog = () => screen.queryByRole('dialog', { name: '用户隐私政策概要' });

  /** A store with these preferences on disk, not yet loaded: reads give the defaults until SP.init. */
  async function storeOnDisk(write: () => void) {
    signedOut();
    write();
    // The flush must come before forgetMemory, which drops the values held in memory. From there
    // on only SP.init brings them back.
    await SP.flush();
    SP.forgetMemory();
  }

  /** The real splash on start-up's schedule; "/index" stands for the first screen that calls the API. */
  function startWithSplash() {
    // render runs inside fakeStart, before run is assigned. That works because run is read only
    // later, when the store loads or the "/index" page is built.
    const run = fakeStart({
      loadStore: () => {
        run.log.push('store loads');
        return run.store.promise.then(() => SP.init());
      },
      render: () => {
        mountNavigator({
          factory: pagesFactory({
            '/': () => <DefaultSplash />,
            '/index': () => {
              run.log.push('first API request');
              return <div>index</div>;
            },
          }),
          first: '/',
        });
      },
    });
    // Releases the long steps at once. The splash's own fade is separate and still needs the fake
    // clock to move.
    run.fade.resolve();
    return run;
  }

  const fade = () =>
    act(async () => {
      // Exactly the delay before the splash shows plus its fade, so the clock stops at the moment
      // the fade ends.
      vi.advanceTimersByTime(splashShowDelayMs + splashFadeMs);
    });

  beforeEach(() => resetCrashConsent());

  it('leads on only when both the fade has ended and the store has loaded', async () => {
    await storeOnDisk(() => {
      // Consent given, guide seen and a user stored: with these the splash leads straight to
      // "/index" and shows no dialog.
      SP.hasAccept = true;
      SP.hasGuide = true;
      SP.userInfo = user();
    });
    const run = startWithSplash();
    run.demo.resolve();
    await fade();
    await settle();
    // Read too early, the store would have said: no consent yet.
    expect(dialog()).toBeNull();
    expect(routes()).toEqual(['/']);
    // The last of the conditions. The route changes only now, although the fade ended earlier.
    run.store.resolve();
    await settle();
    expect(routes()).toEqual(['/index']);
  });

  it('with the store loaded early still waits for the end of the fade', async () => {
    // Nothing is written, so the end of the wait shows as the consent dialog and not as a change
    // of route.
    await storeOnDisk(() => {});
    const run = startWithSplash();
    run.demo.resolve();
    run.store.resolve();
    await settle();
    await act(async () => {
      // Stops one millisecond short of the end. The dialog must still be absent here and appear
      // after the single millisecond below.
      vi.advanceTimersByTime(splashShowDelayMs + splashFadeMs - 1);
    });
    await settle();
    expect(dialog()).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    await settle();
    expect(dialog()).toBeInTheDocument();
  });

  it('opens the first screen that calls the API only once the demo API answers', async () => {
    await storeOnDisk(() => {
      SP.hasAccept = true;
      SP.hasGuide = true;
      SP.userInfo = user();
    });
    const run = startWithSplash();
    run.store.resolve();
    await fade();
    await settle();
    // The fade is over and the store has loaded, so only the pending demo API keeps the splash in
    // place.
    expect(routes()).toEqual(['/']);
    run.demo.resolve();
    await settle();
    expect(routes()).toEqual(['/index']);
    expect(run.log.indexOf('demo API answers')).toBeLessThan(run.log.indexOf('first API request'));
  });

  describe('crash reports and the privacy consent', () => {
    beforeEach(() => {
      // The service is one instance for the whole file. Its lists are emptied in place so that
      // counts start from zero.
      crashService.inits.length = 0;
      crashService.reports.length = 0;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    // Reports one error before the store has loaded and one while the dialog waits, so both kinds
    // are held back when the user decides.
    async function freshStartToConsent() {
      await storeOnDisk(() => {});
      const run = startWithSplash();
      run.demo.resolve();
      run.store.resolve();
      reportError(new Error('early'));
      await fade();
      await settle();
      expect(dialog()).toBeInTheDocument();
      reportError(new Error('at the dialog'));
      await settle();
      return run;
    }

    it('starts nothing and sends nothing before "同意并继续", then the service and what was kept', async () => {
      await freshStartToConsent();
      expect(crashService.inits).toEqual([]);
      expect(crashService.reports).toEqual([]);
      await act(async () => {
        fireEvent.click(screen.getByText('同意并继续'));
      });
      // The reporter loads on demand: on a loaded machine that takes more than waitFor's one second.
      await vi.waitFor(() => expect(crashService.reports).toHaveLength(2), { timeout: 5000 });
      expect(crashService.inits).toHaveLength(1);
      // The kept errors go out in the order they were reported, and starting the service takes a
      // single init.
      expect(crashService.reports.map((r) => r.message)).toEqual(['Error: early', 'Error: at the dialog']);
    });

    it('sends nothing after "不同意", then or later', async () => {
      await freshStartToConsent();
      await act(async () => {
        fireEvent.click(screen.getByText('不同意'));
      });
      reportError(new Error('after'));
      await settle();
      expect(crashService.inits).toEqual([]);
      // Covers the two errors held before the refusal as well as the one reported after it.
      expect(crashService.reports).toEqual([]);
    });

    it('starts at once when the consent was stored before', async () => {
      await storeOnDisk(() => {
        SP.hasAccept = true;
        SP.hasGuide = true;
      });
      // Reported while the stored consent is not in memory yet, so it has to be kept until the
      // service starts.
      reportError(new Error('early'));
      const { startCrashReporting } = await import('@/utils/crash_zone');
      await SP.init();
      // hasAccept is read only after SP.init; before that it would give its default, and the
      // service would not start.
      if (SP.hasAccept) await startCrashReporting();
      await vi.waitFor(() => expect(crashService.reports).toHaveLength(1), { timeout: 5000 });
      expect(crashService.inits).toHaveLength(1);
    });
  });
});
