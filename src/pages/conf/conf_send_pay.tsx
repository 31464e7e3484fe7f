/*
 * Draws the payment page from a ConfSendPayController and sends each tap back to it. The state
 * supplies the package tick, the title and the pay way, while the amount and the line under it are
 * computed by the controller's getters on every draw, so they follow the tick at once.
 */
import { useController } from '@/base/controller/use_controller';
import { assetUrl } from '@/utils/area_data';
import type { ConfSendPayArgs } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ConfSendPayController } from './conf_send_pay_controller';
import { PayWayCard, SelectMark } from './pay_way_card';
import './conf_send_pay.css';

/** "告白支付": one letter past the quota, alone or with the recommended package. */
export function ConfSendPay({ args }: { args?: ConfSendPayArgs }) {
  // Without route arguments the controller gets an empty object and falls back to empty words and
  // zero ids.
  const controller = useController(() => new ConfSendPayController(args ?? {}));
  const { packageChosen, product, payWay } = controller.state;
  return (
    <div className="conf-send-pay">
      <CustomAppBar title="告白支付" />
      <div className="conf-send-pay-body">
        <div className="conf-send-pay-amount-box">
          <div className="conf-pay-amount conf-send-pay-amount">{`¥${controller.amountText}`}</div>
          <div className="conf-pay-line conf-send-pay-line">{controller.lineText}</div>
        </div>
        <div className="conf-send-pay-heading">优惠套餐</div>
        <div
          className="conf-send-pay-package"
          role="checkbox"
          aria-checked={packageChosen}
          aria-label="优惠套餐"
          tabIndex={0}
          onClick={() => controller.togglePackage()}
          onKeyDown={(e) => {
            // A div with the checkbox role gets no key handling from the browser, so Enter and
            // Space must toggle it here.
            if (e.key === 'Enter' || e.key === ' ') controller.togglePackage();
          }}
        >
          <img className="conf-send-pay-package-icon" src={assetUrl('assets/images/ic_package.png')} alt="" />
          <span className="conf-pay-package conf-send-pay-package-name">{product?.title ?? ''}</span>
          <SelectMark chosen={packageChosen} />
        </div>
        <div className="conf-send-pay-heading">选择支付方式</div>
        <PayWayCard payWay={payWay} onChoose={(way) => controller.choosePayWay(way)} />
      </div>
      <div className="conf-send-pay-bottom-bar">
        <ActionButton text="确认支付" size="default" width="100%" onPressed={() => void controller.pay()} />
      </div>
    </div>
  );
}
