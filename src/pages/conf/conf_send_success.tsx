import { useState } from 'react';
import { useController } from '@/base/controller/use_controller';
import { dp } from '@/utils/extension';
import { useRouteEntry } from '@/utils/navigator_view';
import type { ConfSendSuccessArgs } from '@/utils/route_args';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ConfSendSuccessController } from './conf_send_success_controller';
import { SuccessHead, SuccessRows } from './success_rows';

/** "告白发送成功". */
export function ConfSendSuccess({ args }: { args?: ConfSendSuccessArgs }) {
  const entry = useRouteEntry();
  const [data] = useState(() => args ?? {});
  // Before the first drawing, once for this opening of the page.
  useState(() => ConfSendSuccessController.countOpening(entry ?? data));
  const controller = useController(() => new ConfSendSuccessController(data));
  return (
    <div className="conf-send-success" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <CustomAppBar />
      <SuccessHead title="告白发送成功" subtitle="及时关注消息，以免错过相亲哦！" />
      <SuccessRows
        rows={[
          ['商品名称', controller.name],
          ['发送数量', '1条'],
          ['剩余套餐', controller.leftText],
          ['支付金额', controller.payAmount],
          ['支付方式', controller.payWayText],
          ['交易时间', controller.payTimeText],
          ['交易编号', controller.orderNo],
        ]}
      />
      <div style={{ display: 'flex', gap: dp(12), padding: `${dp(30)}px ${dp(15)}px` }}>
        <ActionButton
          text="返回首页"
          size="default"
          textColor={0xff999999}
          backgroundColor={0xfff1f1f1}
          style={{ flex: 2 }}
          onPressed={() => controller.backHome()}
        />
        <ActionButton
          text="查看告白"
          size="default"
          style={{ flex: 3 }}
          onPressed={() => controller.viewLetters()}
        />
      </div>
    </div>
  );
}
