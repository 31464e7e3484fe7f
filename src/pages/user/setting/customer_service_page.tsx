import { useRef } from 'react';
import { useController } from '@/base/controller/use_controller';
import { sp, w } from '@/utils/extension';
import { Screens } from '@/utils/screens';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomerServiceController } from './customer_service_controller';

const longPressMs = 500;

export function CustomerServicePage({ controller }: { controller?: CustomerServiceController } = {}) {
  const c = useController(() => controller ?? new CustomerServiceController());
  // Our own press timer: the web view's context menu would otherwise offer its own "save image".
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const side = Math.round(Screens.width * 0.7);
  const kf = c.state.kf;
  return (
    <div
      className="customer-service-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CustomAppBar title="客服" />
      <div
        className="customer-service-body"
        onPointerDown={() => {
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
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        {kf !== undefined ? (
          <CacheImage imageUrl={kf} width={side} height={side} fit="cover" className="kf-picture" />
        ) : (
          <div style={{ width: side, height: side, background: '#F6F7F8' }} />
        )}
        <div style={{ marginTop: w(30), fontSize: sp(15), fontWeight: 600, color: '#333' }}>
          扫描添加客服(长按下载图片)
        </div>
      </div>
    </div>
  );
}
