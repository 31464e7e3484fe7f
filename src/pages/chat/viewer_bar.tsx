import { w } from '@/utils/extension';
import { pop } from '@/utils/navigation';
import './viewer_bar.css';

/** The black bar of the full-screen viewers, with a white back arrow. */
export function ViewerBar() {
  return (
    <header className="viewer-bar">
      <button type="button" className="viewer-back" aria-label="返回" onClick={() => void pop()}>
        <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </header>
  );
}
