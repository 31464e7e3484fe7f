/*
 * Shows the customer-service picture, or a blank square of the same size until its address is
 * known, and turns a long press into a call of the controller. The controller holds the address
 * and does the saving; the page owns just the press timer.
 */
import { useRef } from 'react';
import { useController } from '@/base/controller/use_controller';
import { Screens } from '@/utils/screens';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomerServiceController } from './customer_service_controller';
import './customer_service_page.css';

const longPressMs = 500;

export function CustomerServicePage({ controller }: { controller?: CustomerServiceController } = {}) {
  const c = useController(() => controller ?? new CustomerServiceController());
  // Our own press timer: the web view's context menu would otherwise offer its own "save image".
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    // Release, leaving the area and a cancelled pointer all end here: a press let go at 200 ms
    // never reaches the controller.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const side = Math.round(Screens.width * 0.7);
  const kf = c.state.kf;
  return (
    <div className="customer-service-page">
      <CustomAppBar title="客服" />
      <div
        className="customer-service-body customer-service-page-body"
        onPointerDown={() => {
          // A second finger would otherwise overwrite the stored handle and leave the first timer
          // running with no way to stop it.
          cancel();
          timer.current = setTimeout(() => {
            timer.current = null;
            void c.onLongPress();
          }, longPressMs);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(e) => e.preventDefault()}
      >
        {kf !== undefined ? (
          <CacheImage imageUrl={kf} width={side} height={side} fit="cover" className="kf-picture" />
        ) : (
          <div className="customer-service-page-blank" style={{ width: side, height: side }} />
        )}
        <div className="customer-service-page-hint">扫描添加客服(长按下载图片)</div>
      </div>
    </div>
  );
}
