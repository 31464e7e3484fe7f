import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';
import { safeInset } from '@/utils/screens';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { type PayWay, XiangOrderPayController } from './xiang_order_pay_controller';
import type { XiangOrderPayArgs } from './xiang_route_args';

const ways: readonly { way: PayWay; icon: string; name: string }[] = [
  { way: 'wechat', icon: 'assets/images/conf/ic_wechat.png', name: '微信支付' },
  { way: 'alipay', icon: 'assets/images/conf/ic_alipay.png', name: '支付宝支付' },
];

/** "支付订单": the share to pay and the pay way. */
export function XiangOrderPayPage({ args }: { args: XiangOrderPayArgs }) {
  const controller = useController(() => new XiangOrderPayController(args));
  const { payWay, paying } = controller.state;
  return (
    <div
      className="xiang-order-pay"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CustomAppBar title="支付订单" />
      <div style={{ textAlign: 'center', padding: `${w(30)}px 0 ${w(20)}px` }}>
        <div className="pay-amount" style={{ fontSize: sp(32), fontWeight: 700, color: '#333333' }}>
          {`¥${realText(args.goodsPrice)}`}
        </div>
        <div className="pay-goods-name" style={{ fontSize: sp(14), color: '#999999', marginTop: w(6) }}>
          {args.goodsName ?? ''}
        </div>
      </div>
      <div style={{ padding: `0 ${w(16)}px`, fontSize: sp(14), color: '#333333' }}>选择支付方式</div>
      {ways.map(({ way, icon, name }) => (
        <div
          key={way}
          role="radio"
          tabIndex={0}
          aria-checked={payWay === way}
          aria-label={name}
          className="pay-way"
          onClick={() => controller.choose(way)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') controller.choose(way);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            height: w(56),
            margin: `0 ${w(16)}px`,
            borderBottom: '1px solid #F5F5F5',
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl(icon)} alt="" style={{ width: w(24), height: w(24) }} />
          <span style={{ flex: 1, fontSize: sp(15) }}>{name}</span>
          <img
            src={assetUrl(payWay === way ? 'assets/images/ic_select.png' : 'assets/images/ic_unselect.png')}
            alt=""
            style={{ width: w(20), height: w(20) }}
          />
        </div>
      ))}
      <div style={{ flex: 1 }} />
      <div style={{ padding: `${w(16)}px ${w(16)}px ${safeInset.abovePx(w(24))}` }}>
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
