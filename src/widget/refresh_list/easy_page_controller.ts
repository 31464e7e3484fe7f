import { Store } from '@/base/state/store';

/** The pull-down indicator: idle, running, or showing how the last refresh ended. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** The load-more footer. "noMore" stays until a reset or a completed load. */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * The state of a pull-to-refresh and load-more list, driven by its owner: the list starts a refresh or a
 * load, the owner ends it when its request has answered.
 */
export type PagingStatus = {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
  /** Bumped by `requestRefresh`; the list runs a refresh whenever it changes. */
  readonly refreshRequests: number;
};

// Not a screen `Controller<S>`: the paging status (header and footer) that a refresh list watches.
export class EasyPageController extends Store<PagingStatus> {
  constructor() {
    super({ header: 'idle', footer: 'idle', refreshRequests: 0 });
  }

  get headerStatus(): RefreshStatus {
    return this.getSnapshot().header;
  }

  get footerStatus(): LoadStatus {
    return this.getSnapshot().footer;
  }

  get refreshRequestCount(): number {
    return this.getSnapshot().refreshRequests;
  }

  private patch(next: Partial<PagingStatus>): void {
    this.setSnapshot({ ...this.getSnapshot(), ...next });
  }

  private setHeader(header: RefreshStatus): void {
    if (this.headerStatus === header) return;
    this.patch({ header });
  }

  private setFooter(footer: LoadStatus): void {
    if (this.footerStatus === footer) return;
    this.patch({ footer });
  }

  /** Runs the list's refresh as if the user had pulled down. */
  requestRefresh(): void {
    this.patch({ refreshRequests: this.refreshRequestCount + 1 });
  }

  /** The list starts a refresh; false while one is running. */
  beginRefresh(): boolean {
    if (this.headerStatus === 'refreshing') return false;
    this.setHeader('refreshing');
    return true;
  }

  /** The list starts loading the next page; only from the idle footer or after a failure. */
  beginLoading(): boolean {
    const { footer } = this.getSnapshot();
    if (footer !== 'idle' && footer !== 'failed') return false;
    this.setFooter('loading');
    return true;
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    // Tells the list also when nothing changed: its indicator ends the pull it is showing.
    this.patch(options.resetFooterState ? { header: 'completed', footer: 'idle' } : { header: 'completed' });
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
