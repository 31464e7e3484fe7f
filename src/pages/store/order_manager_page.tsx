/*
 * Shows the order manager's tab bar above the list of the chosen tab. A tap goes to `setTab`,
 * which puts a new list in the state, and the list view is keyed by tab so that it is mounted
 * afresh with that list.
 */
import { useController } from '@/base/controller';
import type { RouteArg } from '@/utils/route_args';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { OrderManagerController, orderTabs } from './order_manager_controller';
import { StoreOrderListPage } from './store_order_list_page';
import type { StoreOrderListDeps } from './store_order_status_list';
import './order_manager_page.css';

/** The merchant's orders: paid ones to redeem and redeemed ones. */
export function OrderManagerPage({
  args,
  deps,
}: {
  /**
   * Here `status` picks the tab by position: 1 opens "已完成", whose list is then made with status 2,
   * and anything else opens "已付款".
   */
  args?: RouteArg<'/order_manager'>;
  deps?: Partial<StoreOrderListDeps>;
}) {
  const controller = useController(() => new OrderManagerController(args, deps));
  const s = controller.state;
  return (
    <div className="order-manager-page">
      <CustomAppBar title="订单管理" />
      <div role="tablist" className="order-manager-tabs">
        {orderTabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === s.tab}
            onClick={() => controller.setTab(i)}
            className={i === s.tab ? 'order-manager-tab order-manager-tab-chosen' : 'order-manager-tab'}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="order-manager-body">
        <StoreOrderListPage key={s.tab} list={s.list} />
      </div>
    </div>
  );
}
