/*
 * Draws the order detail from the controller's state. While the detail is missing, whether still
 * loading or failed, only the app bar is shown; afterwards the body shows the status title, the
 * order's figures and the buttons its status allows. Goods, prices and times come from the loaded
 * detail, the shop name from the card the page was opened with. Button presses go back to the
 * controller, which decides by status what they do.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import { w } from '@/utils/extension';
import { getXiangTimeByMs } from '@/utils/formatters';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { launchLine } from './order_actions';
import { OrderDetailController } from './order_detail_controller';
import type { OrderDetailArgs } from './order_route_args';
import './order_detail_page.css';

/**
 * Takes seconds, while dayjs takes milliseconds, hence the factor 1000. Only undefined gives an
 * empty text; a 0 would be formatted as the Unix epoch in local time.
 */
function createTimeText(seconds: number | undefined): string {
  return seconds === undefined ? '' : dayjs(seconds * 1000).format('YYYY.MM.DD  HH:mm:ss');
}

/**
 * The tests find rows by the order-detail-row class, by their position, and by label and value as
 * first and second child, so changes to the class or the order of the children break them.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="order-detail-row order-detail-page-row">
      <span className="order-detail-page-row-label">{label}</span>
      <span className="order-detail-page-row-value">{value}</span>
    </div>
  );
}

/** "订单详情". */
export function OrderDetailPage({ args }: { args: OrderDetailArgs }) {
  // The controller takes args in its constructor, so the card and the id to load are fixed from
  // then on.
  const controller = useController(() => new OrderDetailController(args));
  // The look's fields lie flat beside detail in the state. Until detail is set they hold the
  // unpaid defaults, so they are read only inside the branch that checks detail.
  const { detail, title, primaryText, showPrimary, secondaryText, showSecondary } = controller.state;
  // The card from the list, there before any request; the page takes only the shop name from it.
  const order = controller.orderInfo;
  // Missing prices count as 0 and missing texts as empty, so an incomplete detail still draws all
  // its rows. The pay price appears twice, at the goods and in the last row, and both read
  // pay_price, for example 39.6, while the total reads goods_price, for example 99.0. With status
  // 1 or 3 both flags are false and the action block stays empty. The secondary handler can be
  // passed on its own because it is an arrow property and keeps its controller; primary returns a
  // promise, which the press handler discards.
  return (
    <div className="order-detail-page">
      <CustomAppBar title="订单详情" />
      {detail ? (
        <div className="order-detail-page-body">
          <div className="order-detail-title order-detail-page-card order-detail-page-title">{title}</div>
          <div className="order-detail-page-card">
            <div className="order-detail-page-head">
              <CacheImage
                imageUrl={detail.avatar ?? ''}
                width={w(46)}
                height={w(46)}
                className="order-detail-page-avatar"
              />
              <div className="order-detail-page-grow">
                <div className="order-detail-launch order-detail-page-launch">{launchLine(detail)}</div>
                <div className="order-detail-time order-detail-page-time">
                  {`时间：${getXiangTimeByMs(detail.meet_time ?? 0)}`}
                </div>
              </div>
            </div>
            <div className="order-detail-page-goods">
              <CacheImage
                imageUrl={detail.goods_image ?? ''}
                width={w(54)}
                height={w(54)}
                className="order-detail-page-goods-image"
              />
              <div className="order-detail-page-grow">
                <div className="order-detail-shop order-detail-page-shop">{order.shop_name ?? ''}</div>
                <div className="order-detail-goods order-detail-page-goods-name">
                  {detail.goods_name ?? ''}
                </div>
              </div>
              <div className="order-detail-page-prices">
                <div className="order-detail-pay order-detail-page-pay">{`￥${realText(detail.pay_price ?? 0)}`}</div>
                <div className="order-detail-total order-detail-page-total">
                  {`总价:${realText(detail.goods_price ?? 0)}`}
                </div>
              </div>
            </div>
          </div>
          <div className="order-detail-page-card">
            <div className="order-detail-page-info-head">订单信息</div>
            <Row label="订单编号" value={detail.order_no ?? ''} />
            <Row label="创建时间" value={createTimeText(detail.create_time)} />
            <Row label="数        量" value="1份" />
            <Row label="支付方式" value={detail.pay_type ?? ''} />
            <Row label="支付金额" value={realText(detail.pay_price ?? 0)} />
          </div>
          <div className="order-detail-page-actions">
            {showSecondary ? (
              <ActionButton
                text={secondaryText}
                size="default"
                height={44}
                textColor={0xff999999}
                backgroundColor={0xfff5f5f5}
                className="order-detail-page-secondary"
                onPressed={controller.secondary}
              />
            ) : null}
            {showPrimary ? (
              <ActionButton
                text={primaryText}
                size="default"
                height={44}
                className="order-detail-page-primary"
                onPressed={() => void controller.primary()}
              />
            ) : null}
          </div>
        </div>
      ) : null}
    </div>
  );
}
