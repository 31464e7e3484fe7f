/*
 * Checks the lifetime rules of `Controller` and how `useController` ties them to a mounted
 * component. `Counter` counts its hook calls and exposes the resolve and reject of its pending
 * request, so a test decides whether an answer comes before or after `dispose`. The first group
 * drives controllers directly, the second renders them. Because the hook puts the dispose off to a
 * microtask, the rendered tests flush with `microtasks` before they expect a disposal.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { Controller } from './controller';
import { useController } from './use_controller';

type CountView = { count: number; label: string };

/** A controller whose one request answers when the test says. */
class Counter extends Controller<CountView> {
  starts = 0;
  disposals = 0;
  attaches = 0;
  detaches = 0;
  /**
   * Does nothing until `load` has made its request; a second `load` overwrites both callbacks,
   * leaving only the newest request in the test's hands.
   */
  answer: (value: number) => void = () => undefined;
  fail: (error: unknown) => void = () => undefined;

  constructor() {
    super({ count: 0, label: '' });
  }

  protected override onStart(): void {
    this.starts++;
  }

  protected override onDispose(): void {
    this.disposals++;
  }

  protected override onAttach(): void {
    this.attaches++;
  }

  protected override onDetach(): void {
    this.detaches++;
  }

  /** A request made with the screen's lifetime; its answer lands in `count`. */
  async load(options: { busy?: boolean } = {}): Promise<boolean> {
    const result = await this.call(
      (signal) =>
        new Promise<number>((resolve, reject) => {
          this.answer = resolve;
          this.fail = reject;
          // Stands in for a real request, which rejects when its signal aborts. Without it a
          // disposed `load` would stay pending and the test awaiting it would hang.
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
      options,
    );
    if (result.ok) this.set({ count: result.value });
    return result.ok;
  }

  rename(label: string): void {
    this.set({ label });
  }
}

afterEach(() => {
  // The spy on `queueMicrotask` must not outlive its test: with it still in place, the dispose
  // that `useController` queues on unmount would never run.
  vi.restoreAllMocks();
});

async function microtasks() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Controller lifetime', () => {
  it('a late answer after dispose changes nothing, shows nothing and rejects nowhere', async () => {
    const hud = trackHud();
    const unhandled = vi.fn();
    // Node emits this event only after the microtasks have drained, so the zero timeout below has
    // to pass before the listener is removed.
    process.on('unhandledRejection', unhandled);
    const counter = new Counter();
    counter.start();
    const loading = counter.load();
    const listener = vi.fn();
    counter.subscribe(listener);
    counter.dispose();
    // A promise settles once, so after the abort has rejected it this value is ignored and `load`
    // resolves to false.
    counter.answer(5);
    await expect(loading).resolves.toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(counter.state.count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(hud.state).toEqual({ kind: 'none' });
    expect(hud.texts).toEqual([]);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('aborts the signal handed to its requests once disposed, and disposes once', () => {
    const counter = new Counter();
    // Taken before the dispose, to show that a signal already handed out is the one that aborts.
    const seen = counter.signal;
    expect(seen.aborted).toBe(false);
    counter.dispose();
    counter.dispose();
    expect(seen.aborted).toBe(true);
    expect(counter.disposals).toBe(1);
    counter.start();
    expect(counter.starts).toBe(0);
  });

  it('a start that throws goes to the error zone, not to the caller', async () => {
    // Rejects instead of throwing synchronously, so this exercises the `catch` that `start`
    // attaches to the returned promise.
    class Broken extends Controller<object> {
      protected override onStart(): Promise<void> {
        return Promise.reject(new Error('start failed'));
      }
    }
    // The replacement only records the call. Run for real, the queued callback would rethrow the
    // error outside the test. Promise reactions do not go through this global, so the awaits below
    // still let the rejection handler run.
    const late = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    expect(() => new Broken({}).start()).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('useController', () => {
  function Screen({ make, seen }: { make: () => Counter; seen: (c: Counter) => void }) {
    const controller = useController(make);
    seen(controller);
    return <span>{controller.state.label}</span>;
  }

  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])(
    '%s: makes the controller once, starts it once, disposes it once when the screen goes',
    async (_l, strict) => {
      const made: Counter[] = [];
      const make = () => {
        const c = new Counter();
        made.push(c);
        return c;
      };
      let current: Counter | undefined;
      const tree = <Screen make={make} seen={(c) => (current = c)} />;
      const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      // Under StrictMode the simulated unmount has queued a dispose by now; flushing it proves
      // that the mount count kept the controller alive.
      await microtasks();
      const controller = current as Counter;
      expect(controller.starts).toBe(1);
      expect(controller.disposals).toBe(0);
      expect(controller.signal.aborted).toBe(false);
      // StrictMode may build a throw-away instance while rendering; it is never started.
      expect(made.filter((c) => c.starts > 0)).toEqual([controller]);
      view.unmount();
      await microtasks();
      expect(controller.disposals).toBe(1);
      expect(controller.signal.aborted).toBe(true);
      // Compared with each other because the number depends on the mode: a plain mount attaches
      // and detaches once, StrictMode's extra mount makes it twice each.
      expect(controller.detaches).toBe(controller.attaches);
    },
  );

  it('set redraws only the screen subscribed to that controller', async () => {
    const renders = { a: 0, b: 0 };
    const a = new Counter();
    const b = new Counter();
    function Probe({ name, controller }: { name: 'a' | 'b'; controller: Counter }) {
      // Returns a ready-made controller, so the test holds both instances and can change one from
      // outside the tree.
      const c = useController(() => controller);
      renders[name]++;
      return <span data-testid={name}>{c.state.label}</span>;
    }
    const view = render(
      <>
        <Probe name="a" controller={a} />
        <Probe name="b" controller={b} />
      </>,
    );
    await microtasks();
    // Taken after mounting has settled, so the counts below measure only the redraw caused by
    // `rename`.
    const before = { ...renders };
    act(() => a.rename('甲'));
    expect(view.getByTestId('a').textContent).toBe('甲');
    expect(renders.a).toBe(before.a + 1);
    expect(renders.b).toBe(before.b);
  });

  it('detaches at once on unmount, before the dispose', async () => {
    let current: Counter | undefined;
    const view = render(<Screen make={() => new Counter()} seen={(c) => (current = c)} />);
    await microtasks();
    const controller = current as Counter;
    expect(controller.attaches).toBe(1);
    view.unmount();
    // No microtask may run between the unmount and these two checks: the detach happens in the
    // effect's cleanup itself, while the dispose is still queued.
    expect(controller.detaches).toBe(1);
    expect(controller.disposals).toBe(0);
    await microtasks();
    expect(controller.disposals).toBe(1);
  });
});
