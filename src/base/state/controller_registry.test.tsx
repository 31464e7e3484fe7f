/*
 * Checks that a controller type has one shared instance, first through the registry's own calls,
 * then through two mounted components. Holder counting decides its lifetime: `put` registers
 * without counting, `hold` counts, and the last release deletes the entry.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry, useSharedController } from './controller_registry';
import { ObservableValue, useObservable } from './observable_value';

class Counter {
  readonly value = new ObservableValue(0);
}

// The entries live in a module-wide map, and a controller registered by `put` alone has no holder
// whose release would remove it.
afterEach(() => ControllerRegistry.clear());

describe('ControllerRegistry', () => {
  it('putting a type registered already yields the registered object', () => {
    const first = ControllerRegistry.put(Counter, () => new Counter());
    const second = ControllerRegistry.put(Counter, () => new Counter());
    expect(second).toBe(first);
    expect(ControllerRegistry.find(Counter)).toBe(first);
  });

  it('keeps the controller while any holder remains', () => {
    const a = ControllerRegistry.hold(Counter, () => new Counter());
    const b = ControllerRegistry.hold(Counter, () => new Counter());
    expect(b.controller).toBe(a.controller);
    a.release();
    // A repeated release must not count: holders go from 2 to 1 and stay there. Otherwise b's hold
    // would be used up and the next `find` would give undefined.
    a.release();
    expect(ControllerRegistry.find(Counter)).toBe(a.controller);
    b.release();
    expect(ControllerRegistry.find(Counter)).toBeUndefined();
  });
});

function Reader({ name }: { name: string }) {
  const counter = useSharedController(Counter, () => new Counter());
  const value = useObservable(counter.value);
  return (
    <button type="button" onClick={() => (counter.value.value += 1)}>
      {`${name}:${value}`}
    </button>
  );
}

describe('useSharedController and useObservable', () => {
  it('two screens share one controller, whichever mounts first, and redraw on each change', () => {
    const view = render(
      <>
        <Reader name="list" />
        <Reader name="pager" />
      </>,
    );
    act(() => screen.getByText('pager:0').click());
    expect(screen.getByText('list:1')).toBeInTheDocument();
    expect(screen.getByText('pager:1')).toBeInTheDocument();
    view.unmount();
    // Unmounting runs both effect cleanups, which takes the holders from 2 to 0.
    expect(ControllerRegistry.find(Counter)).toBeUndefined();
  });
});
