import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorPage } from '@/widget/error_page';
import { reportError } from './crash_zone';

/**
 * Reports a screen's render failure and shows the error page (or `fallback`) in its place; the rest of
 * the app keeps running. `onError` lets the owner do more (an overlay closes its route rather than stay
 * on the stack as an invisible layer that swallows the back action).
 */
export class ErrorBoundary extends Component<
  { children: ReactNode; onError?: () => void; fallback?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (info.componentStack && error.stack && !error.stack.includes(info.componentStack)) {
      error.stack = `${error.stack}\n${info.componentStack}`;
    }
    reportError(error);
    this.props.onError?.();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback === undefined ? <ErrorPage /> : this.props.fallback;
  }
}
