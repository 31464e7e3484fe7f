/*
 * Draws a refund detail screen whose amounts, time, goods and reason are all literals in the
 * markup. `OrderRefundPage` puts the app bar above `OrderRefundState`, which builds the body from
 * the shared card and label rows; no state, request or argument is involved.
 */
import { assetUrl } from '@/utils/area_data';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { demoPicture, LabelRows, WhiteCard } from './order_static_parts';
import './order_refund_page.css';

/**
 * `LabelRows` uses each label as its React key, so the labels in one list must differ. No
 * `spacing` is passed, which gives the rows their padded class.
 */
function OrderRefundState() {
  return (
    <div className="order-refund-page-body">
      <div className="order-refund-page-state">
        <img
          src={assetUrl('assets/images/main/icon_refunding.png')}
          alt=""
          className="order-refund-page-icon"
        />
        <div className="order-refund-page-done">退款成功</div>
        <div className="order-refund-page-time">2021.10.08 8:00-10:0</div>
        <div className="order-refund-page-sum">
          退款总金额 <span className="order-refund-page-accent">￥</span>
          <span className="order-refund-page-amount">50</span>
        </div>
      </div>
      <WhiteCard>
        <div className="order-refund-page-head">退款信息</div>
        <div className="order-refund-page-goods">
          <img src={demoPicture()} alt="" className="order-refund-page-picture" />
          <div>
            <div className="order-refund-page-goods-name">黑胡椒牛排套餐</div>
            <div className="order-refund-page-goods-kind">情侣套餐 x1</div>
          </div>
        </div>
        <LabelRows
          rows={[
            ['退款原因', '超时未匹配'],
            ['退款金额', '￥50.80'],
          ]}
        />
      </WhiteCard>
    </div>
  );
}

/**
 * Takes no props, so it looks the same whichever order it is opened from.
 */
export function OrderRefundPage() {
  return (
    <div className="order-refund-page">
      <CustomAppBar title="退款详情" />
      <OrderRefundState />
    </div>
  );
}
