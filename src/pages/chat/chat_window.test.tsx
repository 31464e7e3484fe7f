/*
 * Checks that a long chat keeps only a bounded number of rows in the page. The first group mounts
 * the whole chat on a made-up IM service and reads the drawn rows from the DOM, once without
 * layout and once with faked sizes. The rest calls `windowOf` directly on rows of equal height,
 * where the expected windows can be worked out by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ImMessage, ObjectName } from '@/plugins/im_client';
import { ChatHelperView, useChatHelper } from './chat_helper';
import { type ChatHelperDeps, type ChatHelperState, pageSize } from './chat_helper_state';
import { ChatType } from './chat_type';
import { rowsAddedPerDraw, windowOf, windowRowLimit } from './chat_window';

const total = 1000;
const start = 1_700_000_000_000;

/** A conversation of `total` texts, "m0" the oldest, paged newest first by message id as the service does. */
function longConversation(): ChatHelperDeps['im'] {
  // Ids run from 1, so "m0" has id 1 and "m999" has id 1000. Odd texts are the user's own and even
  // ones the peer's.
  const all: ImMessage[] = Array.from({ length: total }, (_, i) => ({
    conversationType: 1,
    targetId: 'rc_a',
    messageId: i + 1,
    senderUserId: i % 2 ? 'me' : 'rc_a',
    objectName: ObjectName.text,
    content: { content: `m${i}` },
    sentTime: start + i * 60_000,
    messageDirection: i % 2 ? 1 : 2,
  }));
  const newestFirst = [...all].reverse();
  return {
    // A `before` of -1 asks for the newest page, and any other value for ids strictly below it.
    // With a count of 20 the first call gives ids 1000 to 981, and a `before` of 981 gives 980 to
    // 961.
    getHistoryMessages: async (_type: number, _id: string, before: number, count: number) =>
      newestFirst.filter((m) => before === -1 || (m.messageId ?? 0) < before).slice(0, count),
    sendMessage: async () => ({}) as ImMessage,
    clearMessagesUnreadStatus: async () => ({ code: 0 }),
    setSendResultHandler: () => {},
    sendResultHandler: null,
  } as unknown as ChatHelperDeps['im'];
}

async function openLongChat(myRcId: () => string) {
  const deps: ChatHelperDeps = {
    im: longConversation(),
    pickMedia: async () => undefined,
    openImages: () => {},
    openVideo: () => {},
    myRcId,
    attrs: () => undefined,
  };
  // Set inside `Host` while it renders, which the type checker does not follow, hence the cast on
  // return.
  let controller: ChatHelperState | undefined;
  function Host() {
    controller = useChatHelper(ChatType.SINGLE_CHAT, { target_id: 'rc_a', members: [] }, deps);
    return <ChatHelperView controller={controller} />;
  }
  render(<Host />);
  // Lets pending promises finish, so the first page is there before the scrolling starts.
  await act(async () => {});
  // Without layout every scroll counts as reaching the oldest end: one page each.
  for (let i = 0; i < total / pageSize + 1; i++) {
    fireEvent.scroll(screen.getByTestId('chat-list'));
    // Lets the page this scroll asked for arrive before the next scroll.
    await act(async () => {});
  }
  return controller as unknown as ChatHelperState;
}

/**
 * Texts in DOM order, which is newest first because the list is laid out bottom-up.
 */
const bubbles = () =>
  [...screen.getByTestId('chat-list').querySelectorAll('.chat-bubble')].map((e) => e.textContent);

// Puts the real `offsetHeight` getter back after the test that replaces it on the prototype.
afterEach(() => vi.restoreAllMocks());

describe('a chat of 1,000 messages', () => {
  it('mounts a bounded window of rows, the newest first, and reads the own IM id once', async () => {
    const myRcId = vi.fn(() => 'me');
    const controller = await openLongChat(myRcId);
    // One entry more than the texts, as a single chat also shows a reminder.
    expect(controller.shownMessages()).toHaveLength(total + 1);
    const drawn = bubbles();
    expect(drawn.length).toBeLessThanOrEqual(windowRowLimit);
    expect(drawn.slice(0, 3)).toEqual(['m999', 'm998', 'm997']);
    // Every row has to know whether it is the user's own, yet the id is looked up a single time.
    expect(myRcId).toHaveBeenCalledTimes(1);
  });

  it('follows the viewport as it scrolls back, rows in their order, the others kept as room', async () => {
    const rowHeight = 50;
    // jsdom reports 0 for every height, and the hook ignores heights of 0. A `function` is needed
    // here, as the getter reads `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-chat-spacer') ? 0 : rowHeight;
    });
    await openLongChat(() => 'me');
    const el = screen.getByTestId('chat-list');
    let top = 0;
    // Given only after the chat has loaded, because the paging in `openLongChat` depends on there
    // being no layout.
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    // Backed by `top`, so the test can set negative values, as a bottom-up list has when scrolled
    // back.
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v) => (top = v) });
    // Back to 500 rows from the newest (50 px and the 15 px gap each), a viewport at a time.
    const target = 500 * (rowHeight + 15);
    // The target is 500 × 65 = 32,500 px: 54 steps of 600 and a last one cut short by `Math.min`.
    for (let d = 600; d < target + 600; d += 600) {
      top = -Math.min(d, target);
      fireEvent.scroll(el);
      // The hook reads the viewport in a frame callback. This one is requested after it, so it
      // runs once the hook has done so.
      await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    }
    // Row 500 from the newest is "m499". The wait covers the frames in which the window fills up.
    await waitFor(() => expect(bubbles()).toContain('m499'));
    const drawn = bubbles();
    expect(drawn.length).toBeLessThanOrEqual(windowRowLimit);
    const numbers = drawn.map((t) => Number(t?.slice(1)));
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    // Newest first without a hole: first and last number differ by exactly the count less one.
    expect(numbers.at(-1)! - numbers[0]!).toBe(-(numbers.length - 1));
    const spacers = [...el.querySelectorAll<HTMLElement>('[data-chat-spacer]')];
    expect(spacers).toHaveLength(2);
    // The room below stands for every newer row and the gaps between them.
    const newer = 999 - numbers[0]!;
    // With 470 newer rows this would be 470 × 50 + 469 × 15 = 30,535 px. The gap next to the drawn
    // rows is the list's own.
    expect(spacers[0]?.style.height).toBe(`${newer * rowHeight + (newer - 1) * 15}px`);
  });
});

describe('windowOf', () => {
  const keys = Array.from({ length: 200 }, (_, i) => `k${i}`);
  // With no gap, row i covers i × 100 to (i + 1) × 100 px from the newest end.
  const heights = new Map(keys.map((k) => [k, 100]));

  // Halfway back, the rows within a viewport of the view are 94 up to 111, 17 in all. Of the 43
  // spare rows 21 go before them, giving 73 to 133. At the oldest end the window is pushed back to
  // keep its 60 rows.
  it.each([
    ['no layout', { distance: 0, height: 0 }, 0, windowRowLimit],
    ['at the newest end', { distance: 0, height: 500 }, 0, windowRowLimit],
    ['halfway back', { distance: 10_000, height: 500 }, 73, 133],
    ['at the oldest end', { distance: 19_500, height: 500 }, 140, 200],
  ])('%s', (_label, view, first, end) => {
    const w = windowOf(keys, heights, view, 0);
    expect([w.start, w.end]).toEqual([first, end]);
    expect(w.newerSpace + w.olderSpace + (w.end - w.start) * 100).toBe(200 * 100);
  });

  it('keeps the drawn window while the rows near the viewport stay inside it', () => {
    const drawn = { start: 73, end: 133 };
    expect(windowOf(keys, heights, { distance: 11_000, height: 500 }, 0, drawn)).toMatchObject(drawn);
    // At 11,000 the rows needed are 104 up to 121, inside the drawn 73 to 133. At 12,500 they run
    // up to 136, so the window has to move.
    expect(windowOf(keys, heights, { distance: 12_500, height: 500 }, 0, drawn).start).toBeGreaterThan(73);
  });

  /** The windows drawn one after another from `drawn` until one stays, as the list redraws frame by frame. */
  const drawsFrom = (view: { distance: number; height: number }, drawn: { start: number; end: number }) => {
    const draws = [];
    // Each window is passed in as the drawn one for the next call, as the hook does. The cap of 20
    // ends the loop if the windows never settle.
    for (let w = windowOf(keys, heights, view, 0, drawn); draws.length < 20; ) {
      draws.push([w.start, w.end]);
      const next = windowOf(keys, heights, view, 0, w);
      if (next.start === w.start && next.end === w.end) break;
      w = next;
    }
    return draws;
  };

  // Sliding back wants 113 to 173. Ten rows past the drawn end would stop at 143, but the viewport
  // reaches row 145, so the first draw goes to 146 and later ones add ten at most.
  it.each([
    // A window drawn short (the first pages) fills a few rows a frame.
    [
      'filling a short window',
      { distance: 0, height: 500 },
      { start: 0, end: 20 },
      [
        [0, 30],
        [0, 40],
        [0, 50],
        [0, 60],
      ],
    ],
    // The viewport moved back past the window's end (to rows 140 to 145): those first, then a few a frame.
    [
      'sliding back',
      { distance: 14_000, height: 500 },
      { start: 73, end: 133 },
      [
        [113, 146],
        [113, 156],
        [113, 166],
        [113, 173],
      ],
    ],
  ])('%s: a few rows a draw, those of the viewport first', (_label, view, drawn, draws) => {
    expect(drawsFrom(view, drawn)).toEqual(draws);
    // The first draw is left out, since the viewport's rows may take it past the limit. After
    // `slice(1)`, `draws[i]` is the draw just before `d`.
    for (const [[, end], [, before]] of draws.slice(1).map((d, i) => [d, draws[i]!])) {
      expect(end! - before!).toBeLessThanOrEqual(rowsAddedPerDraw);
    }
  });

  it('draws every row of the viewport at once after a jump, whatever it adds', () => {
    // The old window 0 to 60 shares no row with the new place, so the limit alone would end at
    // 133. The viewport's rows push the end to 156.
    const [start, end] = drawsFrom({ distance: 15_000, height: 500 }, { start: 0, end: 60 })[0]!;
    // The viewport's rows are 150 to 155.
    expect(start).toBeLessThanOrEqual(150);
    expect(end).toBeGreaterThanOrEqual(156);
  });
});
