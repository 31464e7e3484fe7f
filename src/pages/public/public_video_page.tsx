import { push, pushAndRemove } from '@/utils/navigation';
import { safeInset } from '@/utils/screens';

function RaisedButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="public-video-button"
      onClick={onTap}
      style={{ margin: 8, padding: '8px 16px' }}
    >
      {label}
    </button>
  );
}

/** "/public_video_page": a leftover page of four buttons; nothing in the app opens it. */
export function PublicVideoPage() {
  return (
    <div
      className="public-video-page"
      style={{ display: 'flex', flexDirection: 'column', padding: 16, paddingTop: safeInset.belowPx(16) }}
    >
      <RaisedButton label="拍照" onTap={() => void push('/video_public_page')} />
      <RaisedButton label="选择照片" onTap={() => void push('/video_public_page')} />
      <RaisedButton label="选取视频" onTap={() => void push('/video_public_page')} />
      <RaisedButton label="拍摄视频" onTap={() => void pushAndRemove('/home')} />
    </div>
  );
}
