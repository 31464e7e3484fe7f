import { VerticalPager } from '@/pages/video/vertical_pager';
import { VideoWidget } from '@/pages/video/video_widget';
import type { VideoListType } from '@/pages/video/video_widget_state';
import { EmptyView } from '@/widget/empty_view';
import type { VideoFeedController, VideoFeedView } from './video_feed_controller';
import './video_feed_pager.css';

// A row's key is its record: a replaced player keeps the row's item, and the same video twice (a fresh
// batch may repeat one) still makes two rows.
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 1;
function rowKey(record: object): number {
  let key = rowKeys.get(record);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(record, key);
  }
  return key;
}

/** A feed's screen: its empty view, or the vertical pager of feed items over its pool. */
export function VideoFeedPager({
  feed,
  listName,
  type,
  emptyText,
  onEmptyTap,
  onRemove,
}: {
  feed: VideoFeedController<VideoFeedView>;
  listName: string;
  type: VideoListType;
  emptyText: string;
  onEmptyTap?: () => void;
  onRemove?: () => void;
}) {
  const { pool } = feed;
  const { isLoading } = feed.state;
  // Without rows, also before the first answer (the recommend feed's busy HUD lies over it then).
  if (pool.videoCount === 0) {
    return (
      <div className="video-feed-empty">
        <EmptyView image="img_ad.png" text={emptyText} onTap={onEmptyTap} />
      </div>
    );
  }
  return (
    <VerticalPager
      count={pool.videoCount}
      controller={feed.pager}
      keyOf={(i) => {
        const record = pool.playerOfIndex(i)?.videoModel;
        return record ? rowKey(record) : `row-${i}`;
      }}
      renderPage={(i, live) => {
        const player = pool.playerOfIndex(i);
        if (!player) return null;
        return (
          <VideoWidget
            live={live}
            videoModel={player.videoModel}
            listName={listName}
            player={player}
            type={type}
            showLoading={isLoading}
            onRemove={onRemove}
          />
        );
      }}
      onDragStart={() => feed.onDragStart()}
      onPageChanged={(i) => feed.onPageChanged(i)}
    />
  );
}
