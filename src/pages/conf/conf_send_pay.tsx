import { useController } from '@/base/controller/use_controller';
import { assetUrl } from '@/utils/area_data';
import { dp, sp } from '@/utils/extension';
import type { ConfSendPayArgs } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ConfSendPayController } from './conf_send_pay_controller';
import { PayWayCard, SelectMark } from './pay_way_card';

const heading = { fontSize: sp(15), color: '#333333', fontWeight: 500, margin: `${dp(20)}px 0 ${dp(10)}px` };

/** "告白支付": one letter past the quota, alone or with the recommended package. */
export function ConfSendPay({ args }: { args?: ConfSendPayArgs }) {
  const controller = useController(() => new ConfSendPayController(args ?? {}));
  const { packageChosen, product, payWay } = controller.state;
  return (
    <div
      className="conf-send-pay"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F6F7F8' }}
    >
      <CustomAppBar title="告白支付" />
      <div style={{ flex: 1, padding: `0 ${dp(15)}px` }}>
        <div style={{ textAlign: 'center', padding: `${dp(30)}px 0 ${dp(10)}px` }}>
          <div className="conf-pay-amount" style={{ fontSize: sp(30), fontWeight: 600, color: '#333333' }}>
            {`¥${controller.amountText}`}
          </div>
          <div
            className="conf-pay-line"
            style={{ fontSize: sp(13), color: '#999999', marginTop: dp(6), minHeight: sp(18) }}
          >
            {controller.lineText}
          </div>
        </div>
        <div style={heading}>优惠套餐</div>
        <div
          role="checkbox"
          aria-checked={packageChosen}
          aria-label="优惠套餐"
          tabIndex={0}
          onClick={() => controller.togglePackage()}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') controller.togglePackage();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: dp(60),
            padding: `0 ${dp(15)}px`,
            background: '#FFFFFF',
            borderRadius: dp(10),
          }}
        >
          <img
            src={assetUrl('assets/images/ic_package.png')}
            alt=""
            style={{ width: dp(28), height: dp(28), marginRight: dp(10) }}
          />
          <span className="conf-pay-package" style={{ flex: 1, fontSize: sp(15), color: '#333333' }}>
            {product?.title ?? ''}
          </span>
          <SelectMark chosen={packageChosen} />
        </div>
        <div style={heading}>选择支付方式</div>
        <PayWayCard payWay={payWay} onChoose={(way) => controller.choosePayWay(way)} />
      </div>
      <div style={{ padding: `${dp(20)}px ${dp(15)}px calc(${dp(20)}px + var(--safe-bottom))` }}>
        <ActionButton text="确认支付" size="default" width="100%" onPressed={() => void controller.pay()} />
      </div>
    </div>
  );
}
