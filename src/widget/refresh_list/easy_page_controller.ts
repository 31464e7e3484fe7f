/** The pull-down indicator: idle, running, or showing how the last refresh ended. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** The load-more footer. "noMore" stays until a reset or a completed load. */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * The state of a pull-to-refresh and load-more list, driven by its owner: the list starts a refresh or a
 * load, the owner ends it when its request has answered.
 */
export class EasyPageController {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  private refreshRequests = 0;
  private readonly listeners = new Set<() => void>();

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  /** Bumped by `requestRefresh`; the list runs a refresh whenever it changes. */
  get refreshRequestCount(): number {
    return this.refreshRequests;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setHeader(status: RefreshStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.emit();
  }

  private setFooter(status: LoadStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.emit();
  }

  /** Runs the list's refresh as if the user had pulled down. */
  requestRefresh(): void {
    this.refreshRequests += 1;
    this.emit();
  }

  /** The list starts a refresh; false while one is running. */
  beginRefresh(): boolean {
    if (this.header === 'refreshing') return false;
    this.setHeader('refreshing');
    return true;
  }

  /** The list starts loading the next page; only from the idle footer or after a failure. */
  beginLoading(): boolean {
    if (this.footer !== 'idle' && this.footer !== 'failed') return false;
    this.setFooter('loading');
    return true;
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState) this.footer = 'idle';
    this.header = 'completed';
    this.emit();
  }

  refreshFailed(): void {
    this.setHeader('failed');
  }

  /** More pages may follow. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /** Lets the footer load again after "no more data". */
  resetNoData(): void {
    this.setFooter('idle');
  }
}
