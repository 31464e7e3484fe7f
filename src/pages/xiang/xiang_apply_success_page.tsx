import { LabelRows } from '@/pages/user/order/order_static_parts';
import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';
import { push, pushAndRemove } from '@/utils/navigation';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';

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
  const home = () => {
    void pushAndRemove('/index', { predicate: () => false });
  };
  return (
    <div
      className="xiang-apply-success"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CustomAppBar />
      <div style={{ textAlign: 'center', paddingTop: w(20) }}>
        <img
          src={assetUrl('assets/images/ic_pay_success.png')}
          alt=""
          style={{ width: w(80), height: w(80) }}
        />
        <div style={{ fontSize: sp(16), color: '#333333', marginTop: w(12) }}>
          支付成功，赶紧和心仪的Ta相亲吧~
        </div>
      </div>
      <div style={{ padding: `${w(24)}px ${w(24)}px` }}>
        <LabelRows rows={rows} spacing={{ marginBottom: w(12) }} />
      </div>
      <div style={{ display: 'flex', gap: w(12), padding: `0 ${w(24)}px` }}>
        <ActionButton
          text="返回首页"
          size="default"
          textColor={0xff999999}
          backgroundColor={0xfff5f5f5}
          style={{ flex: 1 }}
          onPressed={home}
        />
        <ActionButton
          text="查看相亲"
          size="default"
          style={{ flex: 2 }}
          onPressed={() => {
            home();
            void push('/order', { args: 2 });
          }}
        />
      </div>
    </div>
  );
}
