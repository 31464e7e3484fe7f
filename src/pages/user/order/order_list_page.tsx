/*
 * Draws the user's orders for one tab at a time, with the tabs and a count above the paged list.
 * `OrderListPage` creates the `OrderList` controller from the number in the route, subscribes to
 * its rows and passes the controller on to each card. Taps on tabs, buttons and goods go to that
 * controller, and its changed state and rows return through the next render. The tab key decides
 * most of what a card shows, so a new tab needs a look at the key checks in `OrderCard` as well as
 * at `orderTabs`.
 */
import { useState, useSyncExternalStore } from 'react';
import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import type { OrderEntity } from '@/models/order_entity';
import { colorOf, w } from '@/utils/extension';
import { getXiangTimeByMs } from '@/utils/formatters';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PagedListView } from '@/widget/refresh_list/paged_list_view';
import { MeetOrderSelect } from './meet_order_select';
import { launchLine } from './order_actions';
import { OrderList, orderTabs, statusChip } from './order_list_controller';
import { expiredText, TimerWidget } from './timer_widget';
import './order_list_page.css';

/** Cards that fill the list's first screen (the shortest card is about 150 of its 540 points). */
const firstScreenCards = 4;

/**
 * Hidden from screen readers, as it only decorates the countdown next to it.
 */
function ClockIcon() {
  return (
    <svg width={w(12)} height={w(12)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#726DFF" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="#726DFF" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Draws one order, combining the tab-wide texts and button flags from the controller with the
 * order's own fields. Clock time is shown on tabs other than 4 and 7: "已过期" for a meeting before
 * the card was built, a countdown otherwise. On tab 3 the launcher gets "重选地点" in place of the
 * status text, and the venues appear below while `isExpanded` is true.
 */
function OrderCard({ order, controller }: { order: OrderEntity; controller: OrderList }) {
  // `leftText` stands after the spread so that it wins over a field of the same name in the state.
  const { key, statusText, rightText, leftText, showLeft, showRight } = {
    ...controller.state,
    leftText: '联系Ta',
  };
  // The initializer runs once per mounted card, so later renders keep the same moment and don't
  // switch between countdown and expired. `TimerWidget` gets this value too, which keeps both on
  // the same start.
  const [builtAt] = useState(() => controller.now());
  // `meet_time` is in seconds and is brought to milliseconds to be compared with `builtAt`. A
  // missing time becomes 0 and so counts as past.
  const meetAt = (order.meet_time ?? 0) * 1000;
  // On the five tab keys the chip is filled with this colour and has white text. With another key,
  // such as 0, the colours swap: coloured text on white, with the same border.
  const chip = statusChip(key, order.status);
  // A missing list counts as empty, so an unfolded order without venues has a height of 0. Up to 4
  // rows take 52 each, so 2 give 104; from 5 on the box stays at 200 and scrolls. Row keys join
  // index and id, which keeps them distinct when ids repeat or are missing.
  const alternatives = order.list ?? [];
  return (
    <div className="order-card order-list-card" data-order={order.id}>
      <div className="order-list-card-head">
        <CacheImage
          imageUrl={order.avatar ?? ''}
          width={w(40)}
          height={w(40)}
          className="order-list-avatar"
        />
        <div className="order-list-grow">
          <div className="order-card-launch order-list-launch">{launchLine(order)}</div>
          <div className="order-card-time order-list-time">
            {`时间：${getXiangTimeByMs(order.meet_time ?? 0)}`}
          </div>
        </div>
        <span
          className="order-card-chip order-list-chip"
          style={{
            color:
              key === '1' || key === '2' || key === '3' || key === '4' || key === '7'
                ? '#fff'
                : colorOf(chip.color),
            background:
              key === '1' || key === '2' || key === '3' || key === '4' || key === '7'
                ? colorOf(chip.color)
                : '#fff',
            border: `1px solid ${colorOf(chip.color)}`,
          }}
        >
          {chip.text}
        </span>
      </div>
      <div
        role="button"
        tabIndex={0}
        className="order-card-goods order-list-goods"
        onClick={() => controller.openDetail(order)}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the Enter key by itself, so keyboard
          // users need this handler.
          if (e.key === 'Enter') controller.openDetail(order);
        }}
      >
        <CacheImage
          imageUrl={order.goods_image ?? ''}
          width={w(54)}
          height={w(54)}
          className="order-list-goods-image"
        />
        <div className="order-list-grow">
          <div className="order-card-shop order-list-shop">{order.shop_name ?? ''}</div>
          <div className="order-list-goods-title">{order.goods_title ?? ''}</div>
        </div>
        <div className="order-list-prices">
          <div className="order-card-share order-list-share">{`￥${realText(order.single_price ?? 0)}`}</div>
          <div className="order-card-total order-list-total">{`总价:${realText(order.price ?? 0)}`}</div>
        </div>
      </div>
      <div className="order-card-info order-list-info">
        <div className="order-list-status">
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
            <span className="order-card-expired order-list-expired">{expiredText}</span>
          ) : (
            <span className="order-card-countdown order-list-countdown">
              <ClockIcon />
              <TimerWidget builtAt={builtAt} meetAt={meetAt} />
            </span>
          )
        ) : null}
      </div>
      {showLeft || showRight ? (
        <div className="order-list-actions">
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
        <div className="order-list-actions-none" />
      )}
      {order.isExpanded === true && key === '3' ? (
        <div
          className="order-card-alternatives order-list-alternatives"
          style={{
            height: alternatives.length > 4 ? 200 : alternatives.length * 52,
            overflowY: alternatives.length > 4 ? 'auto' : 'hidden',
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
  // The number only chooses where the page starts; after that the current tab lives in the
  // controller's state.
  const controller = useController(() => new OrderList(args));
  // React compares snapshots by identity, so `getSnapshot` must return the same value until the
  // rows change; a fresh array on each call would render without end.
  const rows = useSyncExternalStore(
    controller.orders.subscribe,
    controller.orders.getSnapshot,
    controller.orders.getSnapshot,
  );
  // Also used as a prefix of the row keys: an order seen on two tabs gets a new card, and with it
  // a new `builtAt`. An order without an id falls back to its index, for example "3-i2".
  const { key } = controller.state;
  // Depends on the row count alone, so it also shows while a tab is loading and after a failed
  // load. Pulling down is switched off in the same situation.
  const empty = <div className="order-list-empty">还没有订单数据~</div>;
  return (
    <div className="order-list-page">
      <CustomAppBar title="我的订单" />
      <div className="order-list-head">
        <div role="tablist" className="order-list-tabs">
          {orderTabs.map((tab) => {
            // The state keeps the key as text and the tabs carry numbers, hence the conversion. A
            // key that has no tab leaves all of them unselected.
            const chosen = key === String(tab.key);
            return (
              <button
                key={tab.key}
                type="button"
                role="tab"
                aria-selected={chosen}
                className={chosen ? 'order-list-tab order-list-tab-chosen' : 'order-list-tab'}
                onClick={() => controller.selectTab(tab.key)}
              >
                {tab.title}
              </button>
            );
          })}
        </div>
        <div className="order-count order-list-count">{`共${rows.length}个相亲`}</div>
      </div>
      <PagedListView
        list={controller.orders}
        enablePullDown={rows.length > 0}
        header={rows.length === 0 ? empty : null}
        firstRows={firstScreenCards}
        renderRow={(order, i) => (
          <OrderCard key={`${key}-${order.id ?? `i${i}`}`} order={order} controller={controller} />
        )}
        className="order-list-rows"
      />
    </div>
  );
}
