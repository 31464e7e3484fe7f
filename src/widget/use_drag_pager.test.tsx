/*
 * Checks useDragPager by replaying scripted pointer events on a small pad and comparing the
 * callbacks it logs, and settlePage by plain calls. A script is a string of steps, which drag
 * parses and fires in order; the log then shows when a drag began, each travel reported and how it
 * ended. An empty log means the touch never became a drag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type DragAxis, type DragRelease, settlePage, useDragPager } from './use_drag_pager';

/**
 * Writes every callback into the caller's array, so one list shows their order as well as their
 * values.
 */
function Pad({ axis, log, clamp }: { axis: DragAxis; log: string[]; clamp?: (t: number) => number }) {
  const pager = useDragPager({
    axis,
    clamp,
    onStart: () => log.push('start'),
    onMove: (travel) => log.push(`move ${travel}`),
    onEnd: ({ travel, released }) => log.push(`${released ? 'release' : 'cancel'} ${travel}`),
  });
  return <div data-testid="pad" {...pager} />;
}

const fire = {
  down: fireEvent.pointerDown,
  move: fireEvent.pointerMove,
  up: fireEvent.pointerUp,
  cancel: fireEvent.pointerCancel,
};

/** `steps`: pointer events such as "down 100,100 move 104,100 up 60,102"; "move#2 …" is pointer 2. */
function drag(axis: DragAxis, steps: string, clamp?: (t: number) => number): string[] {
  const log: string[] = [];
  render(<Pad axis={axis} log={log} clamp={clamp} />);
  const pad = screen.getByTestId('pad');
  // The pointer number is optional and falls back to 1, so only steps of a second finger need to
  // name it.
  for (const [, kind, id, x, y] of steps.matchAll(/(down|move|up|cancel)(?:#(\d))? (-?\d+),(-?\d+)/g)) {
    fire[kind as keyof typeof fire](pad, {
      pointerId: Number(id ?? 1),
      clientX: Number(x),
      clientY: Number(y),
    });
  }
  return log;
}

describe('useDragPager', () => {
  // Each row gives a name, the axis, the steps and the expected log. In the first, 4 points of
  // travel stay within the slop of 8 and log nothing; the move to 70 starts the drag and reports
  // 70 - 100 = -30, and the release at 60 reports -40.
  it.each<[string, DragAxis, string, string[]]>([
    [
      'a sideways drag past the slop',
      'x',
      'down 100,100 move 104,100 move 70,102 up 60,102',
      ['start', 'move -30', 'release -40'],
    ],
    [
      'a drag down on the vertical axis',
      'y',
      'down 100,100 move 101,120 up 101,150',
      ['start', 'move 20', 'release 50'],
    ],
    ['a touch within the slop is a tap', 'x', 'down 100,100 move 105,103 up 106,103', []],
    [
      'a drag across the axis belongs to someone else',
      'x',
      'down 100,100 move 103,130 move 160,130 up 200,130',
      [],
    ],
    [
      'across the axis, but further along it: the drag',
      'x',
      'down 100,100 move 120,110 up 140,110',
      ['start', 'move 20', 'release 40'],
    ],
    [
      'the release alone makes the drag (a slow page got no move)',
      'x',
      'down 100,100 up 40,104',
      ['start', 'release -60'],
    ],
    ['a release short of the slop with no move is a tap', 'x', 'down 100,100 up 95,100', []],
    // The release's position counts, not the last move's (fewer moves than the finger made).
    [
      'the release past the last move',
      'y',
      'down 0,300 move 0,280 up 0,100',
      ['start', 'move -20', 'release -200'],
    ],
    [
      'a cancel keeps the last move’s travel',
      'x',
      'down 100,100 move 130,100 cancel 0,0',
      ['start', 'move 30', 'cancel 30'],
    ],
    ['a cancel before the drag began says nothing', 'x', 'down 100,100 cancel 300,100', []],
    [
      'another pointer’s events are passed over',
      'x',
      'down 100,100 move#2 200,100 move 120,100 up#2 300,100 up 130,100',
      ['start', 'move 20', 'release 30'],
    ],
  ])('%s', (_, axis, steps, expected) => {
    expect(drag(axis, steps)).toEqual(expected);
  });

  it('clamps every travel it reports, the release’s too', () => {
    // The slop is measured on the raw travel, so the move to 120 starts the drag though its
    // clamped travel is 0. The move to 90 passes as -10, and the release at 130 is cut from 30 to
    // 0.
    const noPullRight = (t: number) => Math.min(0, t);
    expect(drag('x', 'down 100,100 move 120,100 move 90,100 up 130,100', noPullRight)).toEqual([
      'start',
      'move 0',
      'move -10',
      'release 0',
    ]);
  });
});

describe('settlePage', () => {
  // The default speed of 0.1 is below the flick speed of 0.5, so such a release can turn the page
  // by distance alone.
  const release = (travel: number, speed = 0.1): DragRelease => ({ travel, speed, released: true });
  // The limits are strict: a travel of exactly 100 stays, as does a speed of exactly 0.5. A flick
  // must also travel more than twice the slop, so 16 points stay and 20 turn.
  it.each([
    ['past the distance forwards', 1, release(-101), { distance: 100 }, 2],
    ['past the distance backwards', 1, release(101), { distance: 100 }, 0],
    ['at the distance: stays', 1, release(-100), { distance: 100 }, 1],
    ['a fast short flick turns when flicks count', 1, release(-20, 0.8), { distance: 100, flick: true }, 2],
    ['a fast flick within twice the slop stays', 1, release(-16, 0.8), { distance: 100, flick: true }, 1],
    ['a flick where flicks do not count stays', 1, release(-20, 0.8), { distance: 100 }, 1],
    ['a slow short drag stays', 1, release(-20, 0.5), { distance: 100, flick: true }, 1],
    ['no page past the last', 2, release(-300), { distance: 100 }, 2],
    ['no page before the first', 0, release(300), { distance: 100 }, 0],
  ])('%s', (_, page, drop, rule, expected) => {
    // The count is fixed at 3, so the pages run from 0 to 2: a turn forwards from 2 aims at 3 and
    // is held at 2, and one backwards from 0 is held at 0.
    expect(settlePage(page, 3, drop, rule)).toBe(expected);
  });
});
