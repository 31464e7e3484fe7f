/*
 * Plays the demo videos in a vertical pager whose pages take their players from one pool. After
 * the startup gate it signs in if no user is stored, fetches the recommended videos and hands
 * their players to the pool, which then supplies the page count and the player for each index. The
 * pool reports its changes through a listener that forces a render, and it is disposed when the
 * page unmounts.
 */
import { demoToken } from '@mock/store';
import { useEffect, useReducer, useRef, useState } from 'react';
import { fetchUserInfo } from '@/api/account';
import { fetchRecommendVideos } from '@/api/video';
import type { VideoModel } from '@/models/video_model';
import { PagerHandle } from '@/pages/video/pager_handle';
import { usePoolShown } from '@/pages/video/use_pool_shown';
import { VerticalPager } from '@/pages/video/vertical_pager';
import { VideoWidget } from '@/pages/video/video_widget';
import { VideosListController } from '@/pages/video/videos_list_controller';
import { showToast } from '@/utils/export';
import { SP } from '@/utils/sp';
import { whenStarted } from '@/utils/startup_gate';
import './feed_page.css';

/**
 * Development page: a vertical pager of feed items over the demo videos, signed in as the demo user.
 */
export function FeedPage() {
  // The function form builds the pool on the first render only; a plain value would construct
  // another one at each redraw.
  const [pool] = useState(() => new VideosListController());
  const [pager] = useState(() => new PagerHandle());
  const [rows, setRows] = useState<VideoModel[] | null>(null);
  // The pool lives outside React state, so this counter is bumped to make a render read it afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);
  usePoolShown(pool);

  useEffect(() => {
    pool.addListener(redraw);
    return () => pool.removeListener(redraw);
  }, [pool]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The store and the demo API may still be starting under a fresh start's splash.
    const signIn = whenStarted().then(() => {
      if (SP.userInfo) return;
      SP.token = demoToken;
      return fetchUserInfo().then((u) => {
        SP.userInfo = u;
      });
    });
    signIn
      .then(() => fetchRecommendVideos())
      .then((list) => {
        // Only the loading line depends on these rows, and an empty list hides it too; the pages
        // come from the pool.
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
    <div className="dev-feed-page">
      {rows === null ? <p className="dev-feed-page-loading">加载中…</p> : null}
      <VerticalPager
        count={pool.videoCount}
        controller={pager}
        keyOf={(i) => `${i}-${pool.playerOfIndex(i)?.videoModel.id ?? ''}`}
        renderPage={(i, live) => {
          const player = pool.playerOfIndex(i);
          return player ? (
            <VideoWidget
              live={live}
              videoModel={player.videoModel}
              listName="home_recommend"
              player={player}
              type=""
              showLoading={false}
            />
          ) : null;
        }}
        onDragStart={() => pool.stopAll()}
        onPageChanged={(i) => {
          // The zero timeout lets the pager's handler return before the pool starts loading the
          // new index.
          setTimeout(() => void pool.loadIndex(i), 0);
        }}
      />
    </div>
  );
}
