import { isJsonObject } from './base_result';
import { totalOf } from './page_result';

/** One page of a list with the count of unread entries ("no_read", 0 when absent). */
export class UnreadResult<T> {
  constructor(
    public total: number,
    public noRead: number = 0,
    public list: T[] = [],
  ) {}

  static fromData<T>(data: unknown, convertList: (list: unknown) => T[] | undefined): UnreadResult<T> {
    if (!isJsonObject(data)) throw new TypeError('data is not an object');
    const noRead = data['no_read'];
    return new UnreadResult<T>(
      totalOf(data),
      typeof noRead === 'number' && Number.isInteger(noRead) ? noRead : 0,
      convertList(data['list']) ?? [],
    );
  }
}
