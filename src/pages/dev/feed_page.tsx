import { demoToken } from '@mock/store';
import { useEffect, useReducer, useRef, useState } from 'react';
import { fetchRecommendVideos, praiseVideo } from '@/api/video';
import { UserEntity } from '@/models/user_entity';
import type { VideoModel } from '@/models/video_model';
import { LikeGestureWidget } from '@/pages/video/like_gesture_widget';
import { PagerController, VerticalPager } from '@/pages/video/vertical_pager';
import { VideoBottomBarWidget } from '@/pages/video/video_bottom_bar_widget';
import { VideoRightBarWidget } from '@/pages/video/video_right_bar_widget';
import { usePlayerValue, VideoSurface } from '@/pages/video/video_surface';
import { VideosListController } from '@/pages/video/videos_list_controller';
import type { VPVideoController } from '@/pages/video/vp_video_controller';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { assetUrl } from '@/utils/area_data';
import { showToast } from '@/utils/export';
import { dp } from '@/utils/extension';
import { SP } from '@/utils/sp';

/** The harness item: the pooled video, its cover, taps and hearts, and the two bars. */
function HarnessItem({ player }: { player: VPVideoController }) {
  const underlying = player.controller;
  usePlayerValue(underlying);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const playing = underlying.value.isPlaying;
  const noop = () => {};
  return (
    <div className="video-item" data-video-id={player.videoModel.id}>
      <LikeGestureWidget
        onSingleTap={() => void (playing ? player.pause() : player.play()).catch(() => undefined)}
        onLike={() => {
          if (player.videoModel.isLiked) return;
          praiseVideo(player.videoModel.id).then(() => {
            player.videoModel.isLiked = true;
            player.videoModel.praise_num = (player.videoModel.praise_num ?? 0) + 1;
            redraw();
          }, showToast);
        }}
      >
        <VideoSurface player={player} byHeight />
        {!playing && underlying.value.position === 0 && player.coverFile ? (
          <img className="video-cover" src={player.coverFile} alt="" style={{ height: '100%' }} />
        ) : null}
        {!playing ? (
          <img
            className="video-play-symbol"
            src={assetUrl('assets/images/video/ic_play.png')}
            alt=""
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: dp(50),
              transform: 'translate(-50%,-50%)',
            }}
          />
        ) : null}
      </LikeGestureWidget>
      <div style={{ position: 'absolute', right: dp(16), bottom: dp(60) }}>
        <VideoRightBarWidget
          videoModel={player.videoModel}
          isSelf={false}
          onAvatarTap={noop}
          onConfessionTap={noop}
          onBlindDateTap={noop}
          onCommentTap={noop}
          onReportTap={noop}
        />
      </div>
      <div style={{ position: 'absolute', left: dp(16), bottom: dp(8) }}>
        <VideoBottomBarWidget videoModel={player.videoModel} />
      </div>
    </div>
  );
}

/** Development page: a vertical pager over the demo videos with the pool, signed in as the demo user. */
export function FeedPage() {
  const [pool] = useState(() => new VideosListController());
  const [pager] = useState(() => new PagerController());
  const [rows, setRows] = useState<VideoModel[] | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);

  useEffect(() => {
    pool.addListener(redraw);
    return () => pool.removeListener(redraw);
  }, [pool]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const signIn = SP.userInfo
      ? Promise.resolve()
      : (() => {
          SP.token = demoToken;
          return ApiNet.go(Api.user_info, UserEntity.fromJson).then((u) => {
            SP.userInfo = u;
          });
        })();
    signIn
      .then(() => fetchRecommendVideos())
      .then((list) => {
        setRows(list);
        void pool.init(
          list.map((m) => pool.playerFor(m)),
          pager,
          async () => (await fetchRecommendVideos()).map((m) => pool.playerFor(m)),
        );
      })
      .catch((e: unknown) => showToast(e));
  }, [pool, pager]);

  useEffect(() => () => pool.dispose(), [pool]);

  return (
    <div className="dev-feed-page" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      {rows === null ? <p style={{ color: '#fff' }}>加载中…</p> : null}
      <VerticalPager
        count={pool.videoCount}
        controller={pager}
        keyOf={(i) => `${i}-${pool.playerOfIndex(i)?.videoModel.id ?? ''}`}
        renderPage={(i) => {
          const player = pool.playerOfIndex(i);
          return player ? <HarnessItem key={player.videoModel.id} player={player} /> : null;
        }}
        onDragStart={() => pool.stopAll()}
        onPageChanged={(i) => {
          setTimeout(() => void pool.loadIndex(i), 0);
        }}
      />
    </div>
  );
}
