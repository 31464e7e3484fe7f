export type PagerMove = { target: number; durationMs: number };

/** Drives a pager from outside: slide to a page, or jump there. */
export class PagerHandle {
  private view: ((move: PagerMove) => void) | null = null;
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** @internal the pager registers itself. */
  attach(view: ((move: PagerMove) => void) | null): void {
    this.view = view;
  }

  animateToPage(target: number, durationMs: number): void {
    this.view?.({ target, durationMs });
  }

  jumpToPage(target: number): void {
    this.view?.({ target, durationMs: 0 });
  }
}
