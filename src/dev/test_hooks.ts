import { merchantOrders } from '@mock/handlers/store_orders';
import { setMerchantStatus } from '@mock/handlers/store_seller';
import { recorded } from '@mock/recorder';
import { alipayService } from '@/plugins/alipay/web';
import { crashService } from '@/plugins/crash_report/web';
import { imService } from '@/plugins/im_client/web';
import { imDriver } from '@/plugins/im_client/web_driver';
import { feedCodesByHand } from '@/plugins/qr_scanner/web';
import { elementsWithSource } from '@/plugins/video_player/web';
import { wechatPayService } from '@/plugins/wechat_pay/web';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import type { RouteName } from '@/utils/route_args';
import { routeNames } from '@/utils/routes';
import { SP } from '@/utils/sp';
import { routeDemoArgs } from './route_demo_args';

// Browser-test and development builds only: a handle for the browser tests (and the console) to drive and
// read the app.
const hooks = {
  navigator: appNavigator,
  /** Any route name, development pages included. */
  push: (name: string, args?: unknown) => appNavigator.push(name, args),
  routeNames: () => CustomNavigatorObserver.instance.routeNames,
  /** Every route of the table, in order. */
  routeTable: () => [...routeNames],
  /** Opens a route with its demo argument (not awaited: the push settles only when it is popped). */
  pushDemo: (name: RouteName) => {
    void appNavigator.push(name, routeDemoArgs[name]());
  },
  /** The browser's in-memory IM service: seed it, deliver messages from other users. */
  im: imService,
  /** The demo payment apps: respond, confirm or cancel the payment shown, fail the next call. */
  pay: { wechat: wechatPayService, alipay: alipayService },
  /** Its driver: the call log and the failure switches. */
  imDriver,
  /** The shop status "seller/status" answers for the signed-in account: a status or a refusal. */
  merchant: {
    setStatus: (status: number) => setMerchantStatus(SP.token, { status }),
    refuse: (code: number, msg = '店铺状态查询失败') =>
      setMerchantStatus(SP.token, { refusal: { code, msg } }),
    /** The paid orders repeated `times` over, with ids of their own (the benchmark pages through ten pages). */
    repeatPaidOrders: (times: number) => {
      const paid = merchantOrders.rows.filter((o) => o.status === 1);
      const copies = Array.from({ length: Math.max(0, times - 1) }, (_, k) =>
        paid.map((o) => ({ ...o, id: o.id + 1000 * (k + 1), order_no: `${o.order_no}${k + 1}` })),
      ).flat();
      merchantOrders.replace([...merchantOrders.rows, ...copies]);
    },
  },
  /** The requests the demo API answered, with their headers as the app sent them. */
  apiRequests: () => recorded.map((r) => ({ url: r.url, headers: r.headers })),
  /** The browser's crash service: its starts and the reports it received. */
  crash: {
    inits: () => crashService.inits.length,
    reports: () => crashService.reports.map((r) => r.message),
  },
  /** <video> elements holding a source, mounted or not (the decoder budget). */
  videoSources: elementsWithSource,
  /** The preferences (tourist mode, the stored user). */
  sp: SP,
  /** Hands the scanner on show a code, as the camera would (false when no scanner is open). */
  qrScan: (text: string | undefined) =>
    import('@/plugins/qr_scanner/web').then((m) => m.deliverTestCode(text)),
};

declare global {
  interface Window {
    __qh?: typeof hooks & Record<string, unknown>;
  }
}

window.__qh = Object.assign(window.__qh ?? {}, hooks);
if (import.meta.env.MODE === 'e2e') {
  document.documentElement.dataset.motion = 'off';
  // Headless Chromium has no camera device: the scanner takes the tests' codes instead.
  feedCodesByHand(true);
}
