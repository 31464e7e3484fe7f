/*
 * Shows four plain buttons that navigate: three push the video publishing page without arguments,
 * so it opens with no video chosen, and the last goes to the home route through pushAndRemove. The
 * navigation promises are dropped with void because no result is used.
 */
import { push, pushAndRemove } from '@/utils/navigation';
import './public_video_page.css';

function RaisedButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="public-video-button public-video-page-button" onClick={onTap}>
      {label}
    </button>
  );
}

/** "/public_video_page": a leftover page of four buttons; nothing in the app opens it. */
export function PublicVideoPage() {
  return (
    <div className="public-video-page">
      <RaisedButton label="拍照" onTap={() => void push('/video_public_page')} />
      <RaisedButton label="选择照片" onTap={() => void push('/video_public_page')} />
      <RaisedButton label="选取视频" onTap={() => void push('/video_public_page')} />
      <RaisedButton label="拍摄视频" onTap={() => void pushAndRemove('/home')} />
    </div>
  );
}
