import { useState, useSyncExternalStore } from 'react';
import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import type { OrderEntity } from '@/models/order_entity';
import { colorOf, sp, w } from '@/utils/extension';
import { getXiangTimeByMs } from '@/utils/formatters';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PagedListView } from '@/widget/refresh_list/paged_list_view';
import { MeetOrderSelect } from './meet_order_select';
import { launchLine } from './order_actions';
import { OrderList, orderTabs, statusChip } from './order_list_controller';
import { expiredText, TimerWidget } from './timer_widget';

const gradient = 'linear-gradient(90deg, #BF82FF, #726DFF)';

function ClockIcon() {
  return (
    <svg width={w(12)} height={w(12)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#726DFF" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="#726DFF" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function OrderCard({ order, controller }: { order: OrderEntity; controller: OrderList }) {
  const { key, statusText, rightText, leftText, showLeft, showRight } = {
    ...controller.state,
    leftText: '联系Ta',
  };
  const [builtAt] = useState(() => controller.now());
  const meetAt = (order.meet_time ?? 0) * 1000;
  const chip = statusChip(key, order.status);
  const alternatives = order.list ?? [];
  return (
    <div
      className="order-card"
      data-order={order.id}
      style={{ background: '#fff', borderRadius: w(10), margin: `${w(10)}px ${w(12)}px 0`, padding: w(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <CacheImage
          imageUrl={order.avatar ?? ''}
          width={w(40)}
          height={w(40)}
          style={{ borderRadius: '50%' }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            className="order-card-launch"
            style={{ fontSize: sp(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {launchLine(order)}
          </div>
          <div className="order-card-time" style={{ fontSize: sp(12), color: '#999999', marginTop: w(4) }}>
            {`时间：${getXiangTimeByMs(order.meet_time ?? 0)}`}
          </div>
        </div>
        <span
          className="order-card-chip"
          style={{
            fontSize: sp(11),
            color:
              key === '1' || key === '2' || key === '3' || key === '4' || key === '7'
                ? '#fff'
                : colorOf(chip.color),
            background:
              key === '1' || key === '2' || key === '3' || key === '4' || key === '7'
                ? colorOf(chip.color)
                : '#fff',
            border: `1px solid ${colorOf(chip.color)}`,
            borderRadius: w(10),
            padding: `${w(2)}px ${w(8)}px`,
          }}
        >
          {chip.text}
        </span>
      </div>
      <div
        role="button"
        tabIndex={0}
        className="order-card-goods"
        onClick={() => controller.openDetail(order)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') controller.openDetail(order);
        }}
        style={{
          display: 'flex',
          gap: w(10),
          background: '#F6F7F8',
          borderRadius: w(8),
          padding: w(10),
          marginTop: w(10),
          cursor: 'pointer',
        }}
      >
        <CacheImage
          imageUrl={order.goods_image ?? ''}
          width={w(54)}
          height={w(54)}
          style={{ borderRadius: w(6) }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            className="order-card-shop"
            style={{ fontSize: sp(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {order.shop_name ?? ''}
          </div>
          <div
            style={{
              fontSize: sp(12),
              color: '#999999',
              marginTop: w(4),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {order.goods_title ?? ''}
          </div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div
            className="order-card-share"
            style={{ fontSize: sp(18), color: '#333333' }}
          >{`￥${realText(order.single_price ?? 0)}`}</div>
          <div
            className="order-card-total"
            style={{ fontSize: sp(11), color: '#999999', textDecoration: 'line-through' }}
          >
            {`总价:${realText(order.price ?? 0)}`}
          </div>
        </div>
      </div>
      <div
        className="order-card-info"
        style={{ display: 'flex', alignItems: 'center', marginTop: w(10), minHeight: w(24) }}
      >
        <div style={{ flex: 1, fontSize: sp(12), color: '#999999' }}>
          {key === '3' && order.is_launch === 1 ? (
            <ActionButton
              text="重选地点"
              size="mini"
              onPressed={() => void controller.toggleAlternatives(order)}
            />
          ) : key === '7' ? null : (
            <span className="order-card-status">{statusText}</span>
          )}
        </div>
        {key !== '4' && key !== '7' ? (
          meetAt < builtAt ? (
            <span className="order-card-expired" style={{ color: '#726DFF', fontSize: sp(12) }}>
              {expiredText}
            </span>
          ) : (
            <span
              className="order-card-countdown"
              style={{ display: 'flex', alignItems: 'center', gap: w(4) }}
            >
              <ClockIcon />
              <TimerWidget builtAt={builtAt} meetAt={meetAt} />
            </span>
          )
        ) : null}
      </div>
      {showLeft || showRight ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(10), marginTop: w(10) }}>
          {showLeft ? (
            <ActionButton
              text={leftText}
              size="mini"
              textColor={0xff999999}
              backgroundColor={0xfff5f5f5}
              onPressed={() => controller.leftAction(order)}
            />
          ) : null}
          {showRight ? (
            <ActionButton text={rightText} size="mini" onPressed={() => void controller.rightAction(order)} />
          ) : null}
        </div>
      ) : (
        <div style={{ height: w(4) }} />
      )}
      {order.isExpanded === true && key === '3' ? (
        <div
          className="order-card-alternatives"
          style={{
            height: alternatives.length > 4 ? 200 : alternatives.length * 52,
            overflowY: alternatives.length > 4 ? 'auto' : 'hidden',
            marginTop: w(8),
          }}
        >
          {alternatives.map((item, i) => (
            <MeetOrderSelect
              key={`${i}-${item.id}`}
              item={item}
              onSelect={() => void controller.meetOrderSelect(order, item)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** "我的订单". */
export function OrderListPage({ args }: { args: number }) {
  const controller = useController(() => new OrderList(args));
  const rows = useSyncExternalStore(
    controller.orders.subscribe,
    controller.orders.getSnapshot,
    controller.orders.getSnapshot,
  );
  const { key } = controller.state;
  const empty = (
    <div
      className="order-list-empty"
      style={{ textAlign: 'center', color: '#999999', fontSize: sp(14), paddingTop: w(120) }}
    >
      还没有订单数据~
    </div>
  );
  return (
    <div
      className="order-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F8' }}
    >
      <CustomAppBar title="我的订单" />
      <div style={{ background: '#fff', padding: `${w(10)}px ${w(12)}px` }}>
        <div role="tablist" style={{ display: 'flex', gap: w(10), overflowX: 'auto' }}>
          {orderTabs.map((tab) => {
            const chosen = key === String(tab.key);
            return (
              <button
                key={tab.key}
                type="button"
                role="tab"
                aria-selected={chosen}
                onClick={() => controller.selectTab(tab.key)}
                style={{
                  flexShrink: 0,
                  border: 'none',
                  borderRadius: w(15),
                  padding: `${w(6)}px ${w(14)}px`,
                  fontSize: sp(13),
                  background: chosen ? gradient : '#F5F5F5',
                  color: chosen ? '#fff' : '#999999',
                }}
              >
                {tab.title}
              </button>
            );
          })}
        </div>
        <div className="order-count" style={{ fontSize: sp(12), color: '#999999', marginTop: w(8) }}>
          {`共${rows.length}个相亲`}
        </div>
      </div>
      <PagedListView
        list={controller.orders}
        enablePullDown={rows.length > 0}
        header={rows.length === 0 ? empty : null}
        renderRow={(order, i) => (
          <OrderCard key={`${key}-${order.id ?? `i${i}`}`} order={order} controller={controller} />
        )}
        style={{ flex: 1, paddingBottom: w(10) }}
      />
    </div>
  );
}
