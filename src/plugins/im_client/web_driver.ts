import { type ImCall, type ImFailure, type ImOperation, type ImProbe, imCodes, imService } from './web';

// Tests and development builds only: the call log of the in-memory IM service and its failure switches.
// Importing this module attaches the driver; release builds never import it.

export class ImDriver implements ImProbe {
  /** Every call since the last reset, in order, with the options it was given. */
  readonly calls: ImCall[] = [];
  private readonly failures = new Map<ImOperation, ImFailure[]>();

  record(op: ImOperation, options: unknown): void {
    this.calls.push({ op, options: options === undefined ? options : JSON.parse(JSON.stringify(options)) });
  }

  takeFailure(op: ImOperation): ImFailure | undefined {
    return this.failures.get(op)?.shift();
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
  }

  callsOf(op: ImOperation): unknown[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.options);
  }

  /**
   * Makes the next call of `op` fail as the service reports failures: calls that answer with a code
   * (connect, the unread count, clearing unread) answer this code; a send stores the message as failed
   * and its send result carries the code; the others reject with an ImError.
   */
  failNext(op: ImOperation, code: number = imCodes.notConnected): void {
    this.queue(op, { code, reject: false });
  }

  /** Makes the next call of `op` reject with an ImError, as a broken bridge would. */
  rejectNext(op: ImOperation, code: number = imCodes.notConnected): void {
    this.queue(op, { code, reject: true });
  }

  private queue(op: ImOperation, failure: ImFailure): void {
    const list = this.failures.get(op) ?? [];
    list.push(failure);
    this.failures.set(op, list);
  }
}

/** The driver of the page's one IM service. */
export const imDriver = new ImDriver();
imService.attachProbe(imDriver);
