import type { ReactNode } from 'react';
import { colorOf, w } from '@/utils/extension';
import { appNavigator } from '@/utils/navigator';
import { useRouteEntry } from '@/utils/navigator_view';
import './custom_app_bar.css';

/** The height of the bar's own row, below the top inset. */
export function customAppBarHeight(): number {
  return w(42);
}

export type CustomAppBarProps = {
  title?: string;
  /** Shown instead of `title`. */
  titleWidget?: ReactNode;
  actions?: ReactNode[];
  /** ARGB, white by default. */
  backgroundColor?: number;
  /** Instead of the system back (which the page may refuse). */
  onBack?: () => void;
};

function BackArrow() {
  const size = w(22);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The flat top bar: a back arrow while there is a route to go back to, the centred title, the actions. Its
 * background runs under the status bar; its row starts below the top inset.
 */
export function CustomAppBar({
  title,
  titleWidget,
  actions,
  backgroundColor = 0xffffffff,
  onBack,
}: CustomAppBarProps) {
  const entry = useRouteEntry();
  const canGoBack = entry !== null && appNavigator.stack.indexOf(entry) > 0;
  return (
    <header className="custom-app-bar" style={{ backgroundColor: colorOf(backgroundColor) }}>
      {canGoBack ? (
        <button
          type="button"
          aria-label="返回"
          className="custom-app-bar-back"
          onClick={() => (onBack ? onBack() : void appNavigator.back())}
        >
          <BackArrow />
        </button>
      ) : null}
      <div className="custom-app-bar-title">{titleWidget ?? title ?? ''}</div>
      {actions && actions.length > 0 ? <div className="custom-app-bar-actions">{actions}</div> : null}
    </header>
  );
}
