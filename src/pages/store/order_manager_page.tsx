import { useController } from '@/base/controller';
import { dp, sp } from '@/utils/extension';
import type { RouteArg } from '@/utils/route_args';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { OrderManagerController, orderTabs } from './order_manager_controller';
import { StoreOrderListPage } from './store_order_list_page';
import type { StoreOrderListDeps } from './store_order_status_list';

/** The merchant's orders: paid ones to redeem and redeemed ones. */
export function OrderManagerPage({
  args,
  deps,
}: {
  args?: RouteArg<'/order_manager'>;
  deps?: Partial<StoreOrderListDeps>;
}) {
  const controller = useController(() => new OrderManagerController(args, deps));
  const s = controller.state;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F8' }}>
      <CustomAppBar title="订单管理" />
      <div
        role="tablist"
        style={{
          height: dp(40),
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
          padding: `0 ${dp(11)}px`,
        }}
      >
        {orderTabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === s.tab}
            onClick={() => controller.setTab(i)}
            style={{
              width: dp(100),
              height: dp(28),
              margin: `0 ${dp(5)}px`,
              borderRadius: 14,
              border: 'none',
              fontSize: sp(14),
              background: i === s.tab ? 'linear-gradient(90deg, #BF82FF, #726DFF, #726DFF)' : '#F6F7F8',
              color: i === s.tab ? '#FFFFFF' : '#999999',
            }}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: `${dp(10)}px ${dp(16)}px 0` }}>
        <StoreOrderListPage key={s.tab} list={s.list} />
      </div>
    </div>
  );
}
