/*
 * Shows one shop order in two cards, the goods with price and appointment above and the labelled
 * order rows below. The controller, created with the order id, does the loading and the
 * formatting; the page takes the picture and name from the order and the other values from the
 * controller's getters. It offers no action on the order.
 */
import { useController } from '@/base/controller';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { StoreOrderDescController } from './store_order_desc_controller';
import './store_order_desc_page.css';

/** One of the shop's orders, read-only. */
export function StoreOrderDescPage({ args }: { args: number }) {
  // The route argument is the bare order id, not an object with fields.
  const controller = useController(() => new StoreOrderDescController(args));
  // Undefined until the order has loaded. The page is drawn in full meanwhile: picture and name
  // are empty, the amount reads 0.0 and the list price 0, and the values are filled in once the
  // state changes.
  const o = controller.state.order;
  return (
    <div className="store-order-desc-page">
      <CustomAppBar title="订单详情" />
      <div className="store-order-desc-scroll">
        <div className="store-order-desc-card">
          <div className="store-order-desc-goods">
            <img src={o?.goods_image ?? ''} alt="" className="store-order-desc-picture" />
            <div>
              <div className="store-order-desc-name">{o?.goods_name ?? ''}</div>
              <div className="store-order-desc-prices">
                <span className="store-order-desc-yuan">¥</span>
                <span className="order-desc-amount store-order-desc-amount">{controller.amountText}</span>
                <span className="order-desc-list-price store-order-desc-list-price">
                  ¥{controller.listPriceText}
                </span>
              </div>
            </div>
          </div>
          <div className="store-order-desc-divider" />
          <div className="store-order-desc-meet">
            <span className="store-order-desc-label">预约时间</span>
            <span>{controller.meetTimeText}</span>
          </div>
        </div>
        <div className="store-order-desc-card">
          <div className="store-order-desc-heading">订单信息</div>
          {controller.rows.map(([label, value]) => (
            <div key={label} className="order-desc-row store-order-desc-row">
              <span className="store-order-desc-row-label">{label}</span>
              <span className="store-order-desc-row-value">{value}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
