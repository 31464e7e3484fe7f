import { useCallback, useSyncExternalStore } from 'react';
import { realText } from '@/generated/json/base/real_text';
import type { SellerOrderEntity } from '@/models/seller_order_entity';
import { dp, sp } from '@/utils/extension';
import { getXiangTimeByMs } from '@/utils/formatters';
import { PagedListView } from '@/widget/refresh_list/paged_list_view';
import type { StoreOrderStatusList } from './store_order_status_list';

/** The same for every order (the list always says one item); the row keeps both blanks (`pre`). */
export const orderCountText = '共计1件  ';

const gradient = 'linear-gradient(90deg, #BF82FF, #726DFF, #726DFF)';

// One text node per label: a label and its value joined in JSX would be two.
function OrderRow({ row, list }: { row: SellerOrderEntity; list: StoreOrderStatusList }) {
  const amount = row.amount === undefined ? '' : realText(row.amount);
  const button = {
    width: dp(86),
    height: dp(32),
    borderRadius: dp(16),
    border: 'none',
    fontSize: sp(12),
  } as const;
  return (
    <div
      className="order-row"
      style={{
        background: '#FFFFFF',
        borderRadius: 5,
        padding: `${dp(18)}px ${dp(14)}px`,
        marginBottom: dp(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <span
          className="order-no"
          style={{
            flex: 1,
            fontSize: sp(14),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`订单编号:${row.order_no ?? ''}`}
        </span>
        <span
          className="order-tag"
          style={{
            width: dp(40),
            height: dp(16),
            lineHeight: `${dp(16)}px`,
            textAlign: 'center',
            fontSize: sp(10),
            color: '#999999',
            border: '0.5px solid #999999',
            background: 'rgba(153,153,153,0.1)',
            borderRadius: 4,
          }}
        >
          {list.tagText}
        </span>
      </div>
      <div style={{ display: 'flex', gap: dp(10), marginTop: dp(16), height: dp(54) }}>
        <img
          src={row.goods_image ?? ''}
          alt=""
          style={{ width: dp(54), height: dp(54), borderRadius: 4, objectFit: 'cover' }}
        />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            minWidth: 0,
          }}
        >
          <div style={{ display: 'flex', fontSize: sp(14) }}>
            <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {row.goods_name ?? ''}
            </span>
            <span style={{ fontWeight: 600 }}>{`￥${amount}`}</span>
          </div>
          <div style={{ textAlign: 'right', whiteSpace: 'pre' }}>
            <span className="order-count" style={{ fontSize: sp(12), color: '#999999' }}>
              {orderCountText}
            </span>
            <span className="order-amount" style={{ fontSize: sp(14), color: '#726DFF', fontWeight: 600 }}>
              {`￥${amount}`}
            </span>
          </div>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(10),
          background: '#F6F7F8',
          borderRadius: 4,
          padding: `${dp(11)}px ${dp(12)}px`,
          marginTop: dp(16),
        }}
      >
        <img
          src={row.avatar ?? ''}
          alt=""
          style={{
            width: dp(40),
            height: dp(40),
            borderRadius: '50%',
            objectFit: 'cover',
            background: '#E5E5E5',
          }}
        />
        <div>
          <div className="order-nick" style={{ fontSize: sp(14) }}>
            {row.nick_name ?? ''}
          </div>
          <div style={{ fontSize: sp(12), color: '#999999' }}>
            {`预约时间:${getXiangTimeByMs(row.meet_time ?? 0)}`}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(15), marginTop: dp(14) }}>
        <button
          type="button"
          onClick={() => list.openDetail(row)}
          style={{ ...button, background: '#F1F1F1', color: '#999999' }}
        >
          订单详情
        </button>
        {list.canRedeem ? (
          <button
            type="button"
            onClick={() => void list.redeem(row)}
            style={{ ...button, background: gradient, color: '#FFFFFF' }}
          >
            核销
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** One tab of the merchant's orders. */
export function StoreOrderListPage({ list }: { list: StoreOrderStatusList }) {
  const rows = useSyncExternalStore(list.list.subscribe, list.list.getSnapshot, list.list.getSnapshot);
  const renderRow = useCallback(
    (row: SellerOrderEntity) => <OrderRow key={row.id} row={row} list={list} />,
    [list],
  );
  if (rows.length === 0) {
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          color: '#999999',
        }}
      >
        还没有订单数据~
      </div>
    );
  }
  return (
    <PagedListView list={list.list} loadOnMount={false} renderRow={renderRow} style={{ height: '100%' }} />
  );
}
