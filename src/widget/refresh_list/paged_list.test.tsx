/*
 * Runs `PagedList` and `PagedListView` together in a rendered DOM to check which rows are drawn,
 * when, and how often. Mounting the view on an empty list asks for page 1, and the test then
 * settles the held requests one by one inside `act`, so React has applied the updates before the
 * checks. Draws are counted by row components that log their own renders, or by a `Profiler` that
 * counts the rows at each commit.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { PagedList } from './paged_list';
import { PagedListView } from './paged_list_view';

/** A fetcher whose answers the test releases one by one. */
function scripted() {
  // Indexed by order of request, not by page: a reload puts a second entry for page 1 behind the
  // first.
  const pending: { page: number; answer: (rows: string[]) => void; fail: (e: unknown) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<string[]>((answer, fail) => {
      pending.push({ page, answer, fail });
    });
  return { fetch, pending };
}

afterEach(() => vi.restoreAllMocks());

describe('PagedList', () => {
  it('a reload asked for while a load runs is sent at once, and the earlier answer is dropped', async () => {
    const { fetch, pending } = scripted();
    const list = new PagedList<string>(fetch, { pageSize: 10 });
    const view = render(<PagedListView list={list} renderRow={(row) => <p key={row}>{row}</p>} />);
    expect(pending.map((p) => p.page)).toEqual([1]);
    // The header is still refreshing from the mount, so `refresh` starts the reload directly
    // instead of raising `refreshRequests`. That is why a second request for page 1 is out before
    // the first has answered.
    act(() => {
      list.setRows([]);
      list.refresh();
    });
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    // The newer request is answered first. The older one then arrives with an outdated generation
    // and must not overwrite the rows.
    await act(async () => pending[1]?.answer(['新的一行']));
    await act(async () => pending[0]?.answer(['旧的一行']));
    expect(list.rows).toEqual(['新的一行']);
    expect(view.container.textContent).toContain('新的一行');
    expect(view.container.textContent).not.toContain('旧的一行');
    expect(list.pages.headerStatus).toBe('completed');
  });

  it('a quiet list shows no message for a failed page', async () => {
    const hud = trackHud();
    const { fetch, pending } = scripted();
    const list = new PagedList<string>(fetch, { quiet: true });
    render(<PagedListView list={list} renderRow={(row) => <p key={row}>{row}</p>} />);
    await act(async () => pending[0]?.fail(new Error('down')));
    // `quiet` silences only the message; the paging state still records the failure.
    expect(list.pages.headerStatus).toBe('failed');
    expect(hud.texts).toEqual([]);
  });

  it('a new page draws only its own rows; rows set from outside are drawn again', async () => {
    const { fetch, pending } = scripted();
    const list = new PagedList<string>(fetch, { pageSize: 2 });
    // Gets an entry each time a `Row` renders, so a row whose element is reused leaves no trace
    // here.
    const drawn: string[] = [];
    function Row({ row }: { row: string }) {
      drawn.push(row);
      return <p>{row}</p>;
    }
    // Created once, outside any render: the view throws away its kept elements when this function
    // changes.
    const renderRow = (row: string) => <Row key={row} row={row} />;
    const view = render(<PagedListView list={list} renderRow={renderRow} />);
    await act(async () => pending[0]?.answer(['一', '二']));
    expect(drawn).toEqual(['一', '二']);
    drawn.length = 0;
    await act(async () => {
      // Two rows with a page size of 2 make the next page floor(2 / 2) + 1 = 2.
      list.onLoading();
    });
    await act(async () => pending[1]?.answer(['三', '四']));
    expect(pending[1]?.page).toBe(2);
    expect(drawn).toEqual(['三', '四']);
    expect(view.container.textContent).toContain('一二三四');
    drawn.length = 0;
    // The records are the same objects at the same places, but `setRows` raises `edits`, which
    // drops the kept elements. A record edited in place could not be noticed otherwise.
    act(() => list.setRows([...list.rows]));
    expect(drawn).toEqual(['一', '二', '三', '四']);
  });

  it('a first page past the first screen draws that screen first and the rest after its frame', async () => {
    // Covers the frame and the timeout that the view waits for between its two steps, so the test
    // can stop between them.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const { fetch, pending } = scripted();
      const list = new PagedList<string>(fetch, { pageSize: 4, clearOnRefresh: true });
      const drawn: string[] = [];
      function Row({ row }: { row: string }) {
        drawn.push(row);
        return <p className="row">{row}</p>;
      }
      const renderRow = (row: string) => <Row key={row} row={row} />;
      const view = render(<PagedListView list={list} renderRow={renderRow} firstRows={2} />);
      const shown = () => Array.from(view.container.querySelectorAll('.row'), (r) => r.textContent);
      await act(async () => pending[0]?.answer(['一', '二', '三', '四']));
      // Four rows exceed `firstRows`, so only the first two are drawn for now.
      expect(shown()).toEqual(['一', '二']);
      // Nothing more before the frame is drawn, then the rest without drawing the first rows again.
      await act(async () => vi.advanceTimersToNextTimer());
      // The frame callback merely schedules a zero-delay timeout; the remaining rows wait for that
      // second step.
      expect(shown()).toEqual(['一', '二']);
      await act(async () => vi.runAllTimersAsync());
      expect(shown()).toEqual(['一', '二', '三', '四']);
      expect(drawn).toEqual(['一', '二', '三', '四']);
      // A further page comes whole.
      act(() => list.onLoading());
      await act(async () => pending[1]?.answer(['五', '六', '七']));
      // Once the whole list has been shown, `firstRows` no longer limits it until the list is
      // emptied.
      expect(shown()).toEqual(['一', '二', '三', '四', '五', '六', '七']);
      // A pull-down empties the list: its new first page comes in two steps again.
      act(() => list.onRefresh());
      expect(shown()).toEqual([]);
      await act(async () => pending[2]?.answer(['甲', '乙', '丙']));
      expect(shown()).toEqual(['甲', '乙']);
      await act(async () => vi.runAllTimersAsync());
      expect(shown()).toEqual(['甲', '乙', '丙']);
    } finally {
      // Runs even when a check above throws, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a further page draws in a pass after the urgent one; a first page and rows set from outside draw at once', async () => {
    const { fetch, pending } = scripted();
    const list = new PagedList<string>(fetch, { pageSize: 2 });
    // The rows on screen at each commit of the list.
    const commits: number[] = [];
    render(
      <Profiler id="list" onRender={() => commits.push(document.querySelectorAll('.row').length)}>
        <PagedListView
          list={list}
          renderRow={(row) => (
            <p key={row} className="row">
              {row}
            </p>
          )}
        />
      </Profiler>,
    );
    commits.length = 0;
    await act(async () => pending[0]?.answer(['一', '二']));
    // The deferred rows are still empty, so nothing counts as appended and the very first commit
    // already holds both rows.
    expect(commits[0]).toBe(2);
    commits.length = 0;
    act(() => list.onLoading());
    commits.length = 0;
    await act(async () => pending[1]?.answer(['三', '四']));
    // The urgent pass sees the new rows as appended to the deferred ones and keeps drawing the old
    // two; the deferred pass then commits all four.
    expect(commits).toEqual([2, 4]);
    commits.length = 0;
    // This list is shorter and starts with another row, so it is not an append and skips the
    // deferred pass.
    act(() => list.setRows(['二', '三', '四']));
    expect(commits[0]).toBe(3);
  });
});
