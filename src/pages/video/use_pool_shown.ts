import { useEffect, useRef } from 'react';
import { MyUse } from '@/utils/my_use';
import { useRouteEntry } from '@/utils/navigator_view';
import type { VideosListController } from './videos_list_controller';

/**
 * Lets the pool keep its <video> elements only while its pager is in front: `inFront` as the owner sees
 * it (the feed's tab), and no page pushed over the page that holds it.
 */
export function usePoolShown(pool: VideosListController, inFront = true): void {
  const entry = useRouteEntry();
  // Kept outside React: a page pushed over the feed redraws nothing under it.
  const covered = useRef(false);
  const front = useRef(inFront);
  front.current = inFront;
  useEffect(() => {
    if (!entry) return;
    const follow = (isCovered: boolean) => {
      covered.current = isCovered;
      pool.setShown(front.current && !isCovered);
    };
    const aware = { didPushNext: () => follow(true), didPopNext: () => follow(false) };
    MyUse.instance.routeObserver.subscribe(aware, entry);
    return () => MyUse.instance.routeObserver.unsubscribe(aware);
  }, [entry, pool]);
  useEffect(() => {
    pool.setShown(inFront && !covered.current);
  }, [pool, inFront]);
}
