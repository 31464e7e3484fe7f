// Not a screen `Controller<S>`: the channel from the place search bar to the place list.
/** The bar tells the list to search through this. */
export class SearchListController {
  callback: ((keyword: string) => void) | undefined;

  refresh(keyword: string): void {
    this.callback?.(keyword);
  }
}
