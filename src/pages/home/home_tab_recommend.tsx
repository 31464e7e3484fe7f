import { useCallback } from 'react';
import { useController } from '@/base/controller/use_controller';
import { usePoolShown } from '@/pages/video/use_pool_shown';
import { HomeTabRecommendController, recommendEmptyText } from './home_tab_recommend_controller';
import { VideoFeedPager } from './video_feed_pager';

/** The recommend feed of the home page. */
export function HomeTabRecommend({
  inFront,
  make,
}: {
  inFront: boolean;
  make?: () => HomeTabRecommendController;
}) {
  const feed = useController(make ?? (() => new HomeTabRecommendController()));
  usePoolShown(feed.pool, inFront);
  // One function for the feed's life: a new one at every redraw of the feed would redraw its items too.
  const onRemove = useCallback(() => feed.removeCurrent(), [feed]);
  return (
    <VideoFeedPager
      feed={feed}
      listName="home_recommend"
      type=""
      emptyText={recommendEmptyText}
      onEmptyTap={() => feed.requestAgain()}
      onRemove={onRemove}
    />
  );
}
