import { SuccessPage } from './success_page';

/** The bought-package confirmation; a fixed page that nothing opens yet, so its buttons do nothing. */
export function ComboSuccess() {
  return (
    <SuccessPage
      className="combo-success"
      title="您的告白套餐购买成功~"
      rows={[
        ['商品名称', '青禾集真心告白'],
        ['支付金额', '¥9.90'],
        ['支付方式', '微信'],
        ['付款时间', '2021.10.25 10:20:18'],
        ['订单编号', '202115646846'],
      ]}
      onHome={() => {}}
      action={{ text: '确认支付', onPressed: () => {} }}
      flex={[1, 1]}
    />
  );
}
