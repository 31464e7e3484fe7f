import { useState } from 'react';
import type { ChatImageArgs } from '@/utils/route_args';
import { settlePage, useDragPager } from '@/widget/use_drag_pager';
import { ViewerBar } from './viewer_bar';
import './viewer.css';

/** A sideways drag longer than this turns the page. */
const swipeDistance = 40;

/** The pictures of a conversation, one per screen width, starting at the tapped one; no loop. */
export function ChatImagePage({ args }: { args: ChatImageArgs | undefined }) {
  const list = args?.images ?? [];
  const last = Math.max(0, list.length - 1);
  const [page, setPage] = useState(() => Math.min(Math.max(0, Math.floor(args?.index ?? 0)), last));
  const turn = (by: number) => setPage((p) => Math.min(Math.max(0, p + by), last));
  // A drag to the right shows the picture before (the newer one); the track slides by its transition.
  const pager = useDragPager({
    axis: 'x',
    onEnd: (release) => {
      if (release.released) setPage((p) => settlePage(p, last + 1, release, { distance: swipeDistance }));
    },
  });
  return (
    <div className="viewer-page">
      <ViewerBar />
      <section
        className="image-pager"
        aria-label="图片"
        tabIndex={-1}
        data-page={page}
        onKeyDown={(e) => {
          if (e.key === 'ArrowLeft') turn(-1);
          if (e.key === 'ArrowRight') turn(1);
        }}
        {...pager}
      >
        <div className="image-pager-track" style={{ transform: `translateX(${-page * 100}%)` }}>
          {list.map((src, i) => (
            <div className="image-pager-page" key={`${i}-${src ?? ''}`} aria-hidden={i !== page}>
              {src ? <img src={src} alt="" className="image-pager-picture" /> : null}
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}
