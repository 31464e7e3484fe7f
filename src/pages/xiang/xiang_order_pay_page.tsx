/*
 * Draws the payment screen from the route args and the controller's state. Tapping a way stores it
 * through choose, and the button starts pay, which reads the chosen way once at its start, so a
 * later choice doesn't affect a request already under way. Navigation and messages are left to the
 * controller.
 */
import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import { assetUrl } from '@/utils/area_data';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { type PayWay, XiangOrderPayController } from './xiang_order_pay_controller';
import type { XiangOrderPayArgs } from './xiang_route_args';
import './xiang_order_pay_page.css';

/**
 * Listed in display order; way is both the React key and the value handed to choose, so it must
 * stay unique.
 */
const ways: readonly { way: PayWay; icon: string; name: string }[] = [
  { way: 'wechat', icon: 'assets/images/conf/ic_wechat.png', name: '微信支付' },
  { way: 'alipay', icon: 'assets/images/conf/ic_alipay.png', name: '支付宝支付' },
];

/** "支付订单": the share to pay and the pay way. */
export function XiangOrderPayPage({ args }: { args: XiangOrderPayArgs }) {
  const controller = useController(() => new XiangOrderPayController(args));
  // Here paying only adds a class to the button; the guard against a second request sits in pay
  // itself. It falls back to false before Alipay is called, but for WeChat only once the attempt
  // has returned.
  const { payWay, paying } = controller.state;
  return (
    <div className="xiang-order-pay xiang-order-pay-page">
      <CustomAppBar title="支付订单" />
      <div className="xiang-order-pay-page-amount-box">
        <div className="pay-amount xiang-order-pay-page-amount">{`¥${realText(args.goodsPrice)}`}</div>
        <div className="pay-goods-name xiang-order-pay-page-goods-name">{args.goodsName ?? ''}</div>
      </div>
      <div className="xiang-order-pay-page-ways-title">选择支付方式</div>
      {ways.map(({ way, icon, name }) => (
        <div
          key={way}
          role="radio"
          tabIndex={0}
          aria-checked={payWay === way}
          aria-label={name}
          className="pay-way xiang-order-pay-page-way"
          onClick={() => controller.choose(way)}
          onKeyDown={(e) => {
            // A div with the radio role gets no key handling from the browser, so Enter has to be
            // wired to do what a tap does.
            if (e.key === 'Enter') controller.choose(way);
          }}
        >
          <img className="xiang-order-pay-page-way-icon" src={assetUrl(icon)} alt="" />
          <span className="xiang-order-pay-page-way-name">{name}</span>
          <img
            className="xiang-order-pay-page-way-check"
            src={assetUrl(payWay === way ? 'assets/images/ic_select.png' : 'assets/images/ic_unselect.png')}
            alt=""
          />
        </div>
      ))}
      <div className="xiang-order-pay-page-spacer" />
      <div className="xiang-order-pay-page-bottom-bar">
        <ActionButton
          text="确认支付"
          size="default"
          width="100%"
          className={paying ? 'paying' : undefined}
          onPressed={() => void controller.pay()}
        />
      </div>
    </div>
  );
}
