import { isJsonObject } from './base_result';

function totalOf(data: Record<string, unknown>): number {
  const total = data['total'];
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new TypeError('total is not an integer');
  return total;
}

/** One page of a list: the server's `total` and the page's records. */
export class PageResult<T> {
  constructor(
    public total: number,
    public list?: T[],
  ) {}

  /** Fills a page from an envelope's `data`; `list` is converted by the caller item by item. */
  static fromData<T>(data: unknown, convertList: (list: unknown) => T[] | undefined): PageResult<T> {
    if (!isJsonObject(data)) throw new TypeError('data is not an object');
    return new PageResult<T>(totalOf(data), convertList(data['list']));
  }
}

export { totalOf };
