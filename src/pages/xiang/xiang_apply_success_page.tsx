/*
 * Shows a receipt with constant contents and two ways out of it. Both buttons first clear the
 * navigator down to the main screen, so going back can't return to the receipt; the second then
 * opens the order screen on top.
 */
import { LabelRows } from '@/pages/user/order/order_static_parts';
import { assetUrl } from '@/utils/area_data';
import { w } from '@/utils/extension';
import { push, pushAndRemove } from '@/utils/navigation';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import './xiang_apply_success_page.css';

/**
 * Label and value pairs. The page test looks up the amount and the order number by their full
 * text, so a change here needs one there.
 */
const rows: readonly [string, string][] = [
  ['商品名称', '黑胡椒牛排套餐'],
  ['支付数量', '1份'],
  ['支付金额', '￥98.80'],
  ['支付方式', '微信'],
  ['付款时间', '2021.10.25 10:20:18'],
  ['订单编号', '202112258000168'],
];

/** A fixed receipt of a paid booking. */
export function XiangApplySuccessPage() {
  // The predicate picks the routes to keep; returning false for each one leaves /index alone on
  // the stack.
  const home = () => {
    void pushAndRemove('/index', { predicate: () => false });
  };
  return (
    <div className="xiang-apply-success xiang-apply-success-page">
      <CustomAppBar />
      <div className="xiang-apply-success-page-head">
        <img
          className="xiang-apply-success-page-icon"
          src={assetUrl('assets/images/ic_pay_success.png')}
          alt=""
        />
        <div className="xiang-apply-success-page-message">支付成功，赶紧和心仪的Ta相亲吧~</div>
      </div>
      <div className="xiang-apply-success-page-rows">
        <LabelRows rows={rows} spacing={{ marginBottom: w(12) }} />
      </div>
      <div className="xiang-apply-success-page-buttons">
        <ActionButton
          className="xiang-apply-success-page-home-button"
          text="返回首页"
          size="default"
          textColor={0xff999999}
          backgroundColor={0xfff5f5f5}
          onPressed={home}
        />
        <ActionButton
          className="xiang-apply-success-page-order-button"
          text="查看相亲"
          size="default"
          onPressed={() => {
            // Must run before the push: the stack then ends as /index, /order, whereas the reverse
            // order would remove the order screen again.
            home();
            void push('/order', { args: 2 });
          }}
        />
      </div>
    </div>
  );
}
