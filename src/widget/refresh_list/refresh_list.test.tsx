/*
 * Mounts RefreshList on a real EasyPageController, with spies as the owner's two callbacks. Taps
 * and scrolls go in through the DOM, while calls on the controller play the owner ending a load or
 * a refresh. The assertions read the footer's text, the spies' call counts and the header status.
 * The list hands a load to its owner in a zero timeout, so a case must await settle before it
 * counts onLoading calls; onRefresh needs no such wait.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/page_harness';
import { EasyPageController } from './easy_page_controller';
import { RefreshList } from './refresh_list';

/**
 * Pull-up is on by default here, although the component itself leaves it off, because nearly every
 * case needs the footer.
 */
function mount(options: { enablePullUp?: boolean } = {}) {
  const controller = new EasyPageController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const view = render(
    <RefreshList
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullUp={options.enablePullUp ?? true}
    >
      <p>第一行</p>
    </RefreshList>,
  );
  // Looks the footer up afresh on each call, so a case sees the current element, or null when none
  // is rendered.
  const footer = () => view.container.querySelector('.refresh-footer') as HTMLElement | null;
  return { controller, onRefresh, onLoading, footer, view };
}

describe('RefreshList', () => {
  it('loads nothing by itself; a tap on the footer loads once until the owner ends the load', async () => {
    const { controller, onLoading, footer } = mount();
    expect(onLoading).not.toHaveBeenCalled();
    expect(footer()).toHaveTextContent('上拉加载更多');
    fireEvent.click(footer()!);
    // The first tap has already moved the controller out of idle, and the click handler reads that
    // status directly, so this tap starts nothing.
    fireEvent.click(footer()!);
    // The footer turns at once; the owner's request waits for the next turn, so the event's task stays short.
    expect(footer()).toHaveTextContent('加载中...');
    expect(onLoading).not.toHaveBeenCalled();
    await settle();
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    fireEvent.click(footer()!);
    await settle();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  // The last column is the total of onLoading calls, the first load included: the click handler
  // accepts idle and failed, so the second tap leaves the count at 1 after noMore and raises it to
  // 2 after a failure.
  it.each([
    ['no more data', (c: EasyPageController) => c.loadNoData(), '没有更多数据了', 1],
    ['a failure', (c: EasyPageController) => c.loadFailed(), '加载失败，点击重试', 2],
  ])(
    'after %s the footer reads its text; a tap loads again only after a failure',
    async (_case, end, text, loads) => {
      const { controller, onLoading, footer } = mount();
      fireEvent.click(footer()!);
      await settle();
      act(() => end(controller));
      expect(footer()).toHaveTextContent(text);
      fireEvent.click(footer()!);
      await settle();
      expect(onLoading).toHaveBeenCalledTimes(loads);
    },
  );

  it('a reset after no more data lets the footer load again', async () => {
    const { controller, onLoading, footer } = mount();
    act(() => controller.loadNoData());
    act(() => controller.resetNoData());
    fireEvent.click(footer()!);
    await settle();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a downward scroll near the end loads; one far from it or upward does not', async () => {
    const { onLoading, view } = mount();
    const list = view.container.querySelector('.refresh-list') as HTMLElement;
    // The test DOM does no layout, so the heights are set by hand. At scrollTop 300 the distance
    // left is 1000 - 300 - 400 = 300, too far to load; at 580 it is 20, which is near enough.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    list.scrollTop = 300;
    fireEvent.scroll(list);
    await settle();
    expect(onLoading).not.toHaveBeenCalled();
    list.scrollTop = 580;
    fireEvent.scroll(list);
    await settle();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a requested refresh runs once until the owner ends it either way', async () => {
    const { controller, onRefresh } = mount();
    act(() => controller.requestRefresh());
    // Asked while the first refresh is still out, this must not reach onRefresh again; a new
    // request counts only once the owner has ended the refresh.
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('refreshing');
    act(() => controller.refreshFailed());
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
    act(() => controller.refreshCompleted({ resetFooterState: true }));
    expect(controller.headerStatus).toBe('completed');
  });

  it('without pull-up there is no footer', () => {
    const { footer } = mount({ enablePullUp: false });
    expect(footer()).toBeNull();
  });
});
