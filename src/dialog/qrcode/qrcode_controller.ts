import { fetchConsumeCode } from '@/api/xiang_booking';
import { Controller } from '@/base/controller';
import { delay } from '@/utils/formatters';

export type QrcodeView = { code: string };

export type QrcodeDeps = {
  fetchConsumeCode: typeof fetchConsumeCode;
  wait: (seconds: number) => Promise<void>;
};

/**
 * The voucher's code and its renewal. One refresh at a time: the server renews the code on each
 * request, so the code on screen must come from the last one it issued; taps while a refresh is on
 * its way are ignored.
 */
export class QrcodeController extends Controller<QrcodeView> {
  private refreshing = false;
  private readonly deps: QrcodeDeps;

  constructor(
    code: string,
    readonly orderId: number,
    deps: Partial<QrcodeDeps> = {},
  ) {
    super({ code });
    this.deps = { fetchConsumeCode, wait: delay, ...deps };
  }

  /** "重置刷新": asks again by the order id; the shown code is never sent. */
  async reLoadQr(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const result = await this.call(
        async (signal) => {
          const next = await this.deps.fetchConsumeCode(this.orderId, signal);
          // The old code stays up with the HUD for one more second.
          await this.deps.wait(1);
          return next;
        },
        { failure: 'info' },
      );
      if (result.ok && result.value !== '') this.set({ code: result.value });
    } finally {
      this.refreshing = false;
    }
  }
}
