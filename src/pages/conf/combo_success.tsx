import { dp } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { SuccessHead, SuccessRows } from './success_rows';

/** The bought-package confirmation; a fixed page that nothing opens yet, so its buttons do nothing. */
export function ComboSuccess() {
  return (
    <div className="combo-success" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <CustomAppBar />
      <SuccessHead title="您的告白套餐购买成功~" />
      <SuccessRows
        rows={[
          ['商品名称', '青禾集真心告白'],
          ['支付金额', '¥9.90'],
          ['支付方式', '微信'],
          ['付款时间', '2021.10.25 10:20:18'],
          ['订单编号', '202115646846'],
        ]}
      />
      <div style={{ display: 'flex', gap: dp(12), padding: `${dp(30)}px ${dp(15)}px` }}>
        <ActionButton
          text="返回首页"
          size="default"
          textColor={0xff999999}
          backgroundColor={0xfff1f1f1}
          style={{ flex: 1 }}
          onPressed={() => {}}
        />
        <ActionButton text="确认支付" size="default" style={{ flex: 1 }} onPressed={() => {}} />
      </div>
    </div>
  );
}
