import { useController } from '@/base/controller/use_controller';
import { w } from '@/utils/extension';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { WebViewController } from './web_view_controller';
import './web_view_page.css';

function CopyIcon() {
  const size = w(20);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#333"
      strokeWidth="1.8"
    >
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </svg>
  );
}

/** An agreement page in a sandboxed frame without scripts, with its copy action. */
export function WebViewPage({ args, controller }: { args: unknown; controller?: WebViewController }) {
  const c = useController(() => controller ?? new WebViewController(args));
  return (
    <div className="web-view-page">
      <CustomAppBar
        title={c.title}
        actions={[
          <button
            key="copy"
            type="button"
            aria-label="复制"
            className="web-view-copy"
            aria-disabled={c.state.copyText === undefined}
            onClick={() => void c.copy()}
          >
            <CopyIcon />
          </button>,
        ]}
      />
      <iframe
        title={c.title}
        className="web-view-frame"
        src={c.url}
        sandbox=""
        referrerPolicy="no-referrer"
        onLoad={() => void c.onPageFinished()}
      />
    </div>
  );
}
