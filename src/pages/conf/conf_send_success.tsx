/*
 * Draws the confirmation of a sent confession and counts its opening. The first arguments are
 * kept, handed to the static count and then to the controller, whose getters supply the row texts.
 */
import { useState } from 'react';
import { useController } from '@/base/controller/use_controller';
import { useRouteEntry } from '@/utils/navigator_view';
import type { ConfSendSuccessArgs } from '@/utils/route_args';
import { ConfSendSuccessController } from './conf_send_success_controller';
import { SuccessPage } from './success_page';

/** "告白发送成功". */
export function ConfSendSuccess({ args }: { args?: ConfSendSuccessArgs }) {
  // Identifies this opening for the count; without a route entry, the arguments object takes that
  // part.
  const entry = useRouteEntry();
  const [data] = useState(() => args ?? {});
  // Before the first drawing, once for this opening of the page.
  useState(() => ConfSendSuccessController.countOpening(entry ?? data, data.left_confession));
  // Comes after the count, so the stored counters are already up to date when the controller is
  // built.
  const controller = useController(() => new ConfSendSuccessController(data));
  return (
    <SuccessPage
      className="conf-send-success"
      title="告白发送成功"
      subtitle="及时关注消息，以免错过相亲哦！"
      rows={[
        ['商品名称', controller.name],
        ['发送数量', '1条'],
        ['剩余套餐', controller.leftText],
        ['支付金额', controller.payAmount],
        ['支付方式', controller.payWayText],
        ['交易时间', controller.payTimeText],
        ['交易编号', controller.orderNo],
      ]}
      onHome={() => controller.backHome()}
      action={{ text: '查看告白', onPressed: () => controller.viewLetters() }}
      flex={[2, 3]}
    />
  );
}
