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
  return (
    <VideoFeedPager
      feed={feed}
      listName="home_recommend"
      type=""
      emptyText={recommendEmptyText}
      onEmptyTap={() => feed.requestAgain()}
      onRemove={() => feed.removeCurrent()}
    />
  );
}
