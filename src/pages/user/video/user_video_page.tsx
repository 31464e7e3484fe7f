/*
 * Draws the user's own videos as a grid under a header with the count and the filter. The
 * controller loads the list, keeps the chosen filter and opens a video; this code turns its state
 * into cells and sends taps back.
 */
import { useController } from '@/base/controller/use_controller';
import type { VideoModel } from '@/models/video_model';
import { assetUrl } from '@/utils/area_data';
import { toImageUrl } from '@/utils/extension';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ownEmptyText, UserVideoPageController } from './user_video_page_controller';
import './user_video_page.css';

/**
 * The private badge looks at the video's own status, where 2 is private, a different scale from
 * the filter's 0 and 1.
 */
function VideoCell({ video, onTap }: { video: VideoModel; onTap: () => void }) {
  // A video without a cover skips the URL conversion and passes an empty address to the image.
  const cover = video.cover_image ? toImageUrl(video.cover_image) : '';
  return (
    <button type="button" className="own-video-cell" data-video-id={video.id} onClick={onTap}>
      <div className="own-video-picture">
        <CacheImage imageUrl={cover} width="100%" height="100%" className="own-video-cover" />
        <img className="own-video-play" src={assetUrl('assets/images/video/ic_play.png')} alt="" />
        {video.status === 2 ? <span className="own-video-private">私密</span> : null}
      </div>
      <div className="own-video-caption">{video.aside_words ?? ''}</div>
    </button>
  );
}

/** "/user_video_page": one's own videos as a grid, with the filter "全部" / "私密". */
export function UserVideoPage() {
  const page = useController(() => new UserVideoPageController());
  // The total is the server's count while the list holds the first page only, so the header may
  // name more videos than there are cells. The list also starts empty, so the empty text shows
  // until the first load is done.
  const { total, videoList } = page.state;
  return (
    <div className="user-video-page">
      <CustomAppBar title="我的视频" />
      <div className="own-video-header">
        <span className="own-video-total">共{total}个视频</span>
        <button type="button" className="own-video-filter" onClick={() => page.openFilter()}>
          {page.filterLabel}
          <img src={assetUrl('assets/images/main/icon_down.png')} alt="" className="own-video-filter-icon" />
        </button>
      </div>
      {videoList.length === 0 ? (
        <div className="own-video-empty">{ownEmptyText}</div>
      ) : (
        <div className="own-video-grid">
          {videoList.map((video) => (
            <VideoCell key={video.id} video={video} onTap={() => void page.openVideo(video)} />
          ))}
        </div>
      )}
    </div>
  );
}
