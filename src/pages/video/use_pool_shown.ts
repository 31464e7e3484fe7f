import { useEffect, useState } from 'react';
import { MyUse } from '@/utils/my_use';
import { useRouteEntry } from '@/utils/navigator_view';
import type { VideosListController } from './videos_list_controller';

/**
 * Lets the pool keep its <video> elements only while its pager is in front: `inFront` as the owner sees
 * it (the feed's tab), and no page pushed over the page that holds it.
 */
export function usePoolShown(pool: VideosListController, inFront = true): void {
  const entry = useRouteEntry();
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!entry) return;
    const aware = { didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) };
    MyUse.instance.routeObserver.subscribe(aware, entry);
    return () => MyUse.instance.routeObserver.unsubscribe(aware);
  }, [entry]);
  useEffect(() => {
    pool.setShown(inFront && !covered);
  }, [pool, inFront, covered]);
}
