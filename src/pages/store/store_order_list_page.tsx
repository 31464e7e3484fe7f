/*
 * Draws one status tab of the merchant's orders from a list object that is handed in. The
 * component subscribes to that object's rows and redraws when they change; the buttons in a row
 * call back into it to open the detail or redeem a code. Whether the redeem button and which tag
 * appear is decided by the list, not by the single order.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { realText } from '@/generated/json/base/real_text';
import type { SellerOrderEntity } from '@/models/seller_order_entity';
import { getXiangTimeByMs } from '@/utils/formatters';
import { PagedListView } from '@/widget/refresh_list/paged_list_view';
import type { StoreOrderStatusList } from './store_order_status_list';
import './store_order_list_page.css';

/** The same for every order (the list always says one item); the row keeps both blanks (`pre`). */
export const orderCountText = '共计1件  ';

// One text node per label: a label and its value joined in JSX would be two.
function OrderRow({ row, list }: { row: SellerOrderEntity; list: StoreOrderStatusList }) {
  // A missing amount leaves only the currency sign, while a real 0 reads "0.0". The same text
  // serves as price and as total, since each order counts as one item.
  const amount = row.amount === undefined ? '' : realText(row.amount);
  return (
    <div className="order-row store-order-list-row">
      <span className="order-no store-order-list-no">{`订单编号:${row.order_no ?? ''}`}</span>
      <span className="order-tag store-order-list-tag">{list.tagText}</span>
      <div className="store-order-list-goods">
        <img src={row.goods_image ?? ''} alt="" className="store-order-list-picture" />
        <span className="store-order-list-name">{row.goods_name ?? ''}</span>
        <span className="store-order-list-price">{`￥${amount}`}</span>
        <div className="store-order-list-sum">
          <span className="order-count store-order-list-count">{orderCountText}</span>
          <span className="order-amount store-order-list-amount">{`￥${amount}`}</span>
        </div>
      </div>
      <div className="store-order-list-user">
        <img src={row.avatar ?? ''} alt="" className="store-order-list-avatar" />
        <div className="order-nick store-order-list-nick">{row.nick_name ?? ''}</div>
        <div className="store-order-list-time">{`预约时间:${getXiangTimeByMs(row.meet_time ?? 0)}`}</div>
      </div>
      <button
        type="button"
        className="store-order-list-button store-order-list-detail"
        onClick={() => list.openDetail(row)}
      >
        订单详情
      </button>
      {list.canRedeem ? (
        <button
          type="button"
          className="store-order-list-button store-order-list-redeem"
          onClick={() => void list.redeem(row)}
        >
          核销
        </button>
      ) : null}
    </div>
  );
}

/** One tab of the merchant's orders. */
export function StoreOrderListPage({ list }: { list: StoreOrderStatusList }) {
  // The two functions are passed without their object, so they must work without "this". The
  // snapshot must also stay the same reference until the rows change, or React would keep
  // redrawing.
  const rows = useSyncExternalStore(list.list.subscribe, list.list.getSnapshot, list.list.getSnapshot);
  // Stays the same function while the list object is the same, so a redraw of the tab does not
  // hand the paged view a new renderer.
  const renderRow = useCallback(
    (row: SellerOrderEntity) => <OrderRow key={row.id} row={row} list={list} />,
    [list],
  );
  if (rows.length === 0) {
    // Also seen while a tab loads from scratch, because the list's load method empties the rows
    // before it asks for page 1.
    return <div className="store-order-list-empty">还没有订单数据~</div>;
  }
  // Mounted only when rows exist, so it must not load by itself: that would ask again for what has
  // just arrived. The first load is started through the list object.
  return (
    <PagedListView
      list={list.list}
      loadOnMount={false}
      renderRow={renderRow}
      className="store-order-list-rows"
    />
  );
}
