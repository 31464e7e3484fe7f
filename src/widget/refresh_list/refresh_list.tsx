import {
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type WheelEvent,
} from 'react';
import { dp, MyText, sp } from '@/utils/extension';
import { Spinner } from '@/widget/spinner';
import './refresh_list.css';
import type { EasyPageController, LoadStatus } from './easy_page_controller';
import { PullDown, type PullStatus } from './pull_down';

export const refreshTexts = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '刷新中...',
  completed: '刷新完成',
  failed: '刷新失败',
} as const;

export const loadTexts: Record<LoadStatus, string> = {
  idle: '上拉加载更多',
  loading: '加载中...',
  noMore: '没有更多数据了',
  failed: '加载失败，点击重试',
};

/** How close to the end a downward scroll starts the next page. */
const loadThreshold = 60;
/** How far a pull-up must travel when the rows do not fill the list. */
const pullUpDistance = 40;

export type RefreshListProps = {
  controller: EasyPageController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
};

/**
 * A scrolling list with a pull-down refresh and a load-more footer. The footer loads only when the user
 * scrolls or pulls to the end, or taps it: antd-mobile's InfiniteScroll would load on its own whenever
 * it is in view, and an owner that pages by the rows it shows must decide when a page is due.
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  children,
  className,
  style,
}: RefreshListProps) {
  const {
    header,
    footer,
    refreshRequests: requests,
  } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const refreshRef = useRef(onRefresh);
  const loadingRef = useRef(onLoading);
  refreshRef.current = onRefresh;
  loadingRef.current = onLoading;
  const lastTop = useRef(0);
  const touchStart = useRef<number | null>(null);

  // Resolves when the owner ends the refresh either way; never rejects.
  const runRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (!controller.beginRefresh()) {
          resolve();
          return;
        }
        const unsubscribe = controller.subscribe(() => {
          if (controller.headerStatus !== 'refreshing') {
            unsubscribe();
            resolve();
          }
        });
        refreshRef.current?.();
      }),
    [controller],
  );

  const seenRequests = useRef(requests);
  useEffect(() => {
    if (requests === seenRequests.current) return;
    seenRequests.current = requests;
    void runRefresh();
  }, [requests, runRefresh]);

  // The footer turns to loading in the event's own task; the owner's request sets out in the next one,
  // so a scroll's task stays short (the request's setting-out is most of the work).
  const load = useCallback(() => {
    if (!enablePullUp) return;
    if (controller.beginLoading()) setTimeout(() => loadingRef.current?.(), 0);
  }, [controller, enablePullUp]);

  const atEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= dp(loadThreshold);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (down && controller.footerStatus === 'idle' && atEnd(el)) load();
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    touchStart.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const start = touchStart.current;
    const y = e.touches[0]?.clientY;
    if (start === null || y === undefined) return;
    if (start - y >= pullUpDistance && controller.footerStatus === 'idle' && atEnd(e.currentTarget)) {
      touchStart.current = null;
      load();
    }
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.deltaY > 0 && controller.footerStatus === 'idle' && atEnd(e.currentTarget)) load();
  };

  const renderText = (status: PullStatus): ReactNode => {
    if (status === 'pulling') return refreshTexts.pulling;
    if (status === 'canRelease') return refreshTexts.canRelease;
    if (status === 'refreshing') return refreshTexts.refreshing;
    return header === 'failed' ? refreshTexts.failed : refreshTexts.completed;
  };

  const body = (
    <>
      {children}
      {enablePullUp ? (
        <div
          className="refresh-footer"
          data-status={footer}
          role={footer === 'idle' || footer === 'failed' ? 'button' : undefined}
          onClick={() => {
            if (controller.footerStatus === 'idle' || controller.footerStatus === 'failed') load();
          }}
          style={{ cursor: footer === 'idle' || footer === 'failed' ? 'pointer' : 'default' }}
        >
          {footer === 'loading' ? <Spinner className="refresh-footer-spinner" /> : null}
          <MyText color={0xff999999} size={sp(13)}>
            {loadTexts[footer]}
          </MyText>
        </div>
      ) : null}
    </>
  );

  return (
    <div
      className={['refresh-list', className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
      style={style}
    >
      {enablePullDown ? (
        <PullDown onRefresh={runRefresh} renderText={renderText}>
          {body}
        </PullDown>
      ) : (
        body
      )}
    </div>
  );
}
