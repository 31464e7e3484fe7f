/*
 * Joins the follow feed's controller to the shared pager: `usePoolShown` gets the controller's
 * pool along with `inFront`, and the pager draws from that same controller.
 */
import { useController } from '@/base/controller/use_controller';
import { usePoolShown } from '@/pages/video/use_pool_shown';
import { SP } from '@/utils/sp';
import {
  attentionEmptyText,
  attentionTouristText,
  HomeTabAttentionController,
} from './home_tab_attention_controller';
import { VideoFeedPager } from './video_feed_pager';

/** The follow feed of the home page. */
export function HomeTabAttention({
  inFront,
  make,
}: {
  inFront: boolean;
  make?: () => HomeTabAttentionController;
}) {
  const feed = useController(make ?? (() => new HomeTabAttentionController()));
  usePoolShown(feed.pool, inFront);
  // An empty tap sends a tourist to sign in, while a user asks for page 1 again.
  return (
    <VideoFeedPager
      feed={feed}
      listName="home_attention"
      type=""
      emptyText={SP.isTourist ? attentionTouristText : attentionEmptyText}
      onEmptyTap={() => feed.onEmptyTap()}
    />
  );
}
