import { demoAccounts } from '@mock/demo_accounts';
import { firstWomanId } from '@mock/handlers/conf_people';
import { providerPayments } from '@mock/handlers/payment';
import { describe, expect, it } from 'vitest';
import { buyConfessionProduct, fetchCurrentUser, fetchFinanceList, submitConfessionOrder } from '@/api/conf';
import { BillController } from '@/pages/user/bill/bill_controller';
import { UserTotalController } from '@/pages/user/personal/user_total_controller';
import { signedIn } from '@/test/signed_in';
import { SP } from '@/utils/sp';
import { ConfSendSuccessController } from './conf_send_success_controller';

// A letter package bought, then a letter sent from it: the success page, "我的消费" and the "me" tab
// show one figure of letters left, and the purchase is among the spending records.

function figures(success: ConfSendSuccessController) {
  const letters = new UserTotalController().tiles.find((t) => t.label === '告白')?.value;
  return { success: success.leftText, bill: new BillController().leftText, tab: letters };
}

describe('the letters left', () => {
  it('agree on the success page, the bill and the "me" tab after a package and a letter', async () => {
    signedIn(demoAccounts.man.token);
    SP.userInfo = await fetchCurrentUser();
    const before = SP.userInfo.single_info?.confession ?? 0;

    await buyConfessionProduct('wechat', 1);
    // The provider reports the payment, as the pay sheet's "确认支付" does.
    const payment = providerPayments.rows.at(-1);
    if (!payment) throw new Error('no payment prepared');
    payment.paid = true;
    payment.onPaid();
    SP.userInfo = await fetchCurrentUser();
    expect(new BillController().leftText).toBe(`剩余${before + 10}条`);
    expect((await fetchFinanceList(1))[0]?.action_name).toBe('告白套餐10条');

    const answer = await submitConfessionOrder({
      video_id: 0,
      single_id: firstWomanId,
      template_id: 3,
      confession_words: '看了你的视频，感觉你就是我一直在找的那个人，想认识你。',
    });
    const opening = {};
    ConfSendSuccessController.countOpening(opening, answer['left_confession']);
    const success = new ConfSendSuccessController({ ...answer, name: '告白' });
    const left = before + 9;
    expect(figures(success)).toEqual({ success: `${left}条`, bill: `剩余${left}条`, tab: left });

    // The server says the same, and lists the letter beside the purchase.
    const stored = await fetchCurrentUser();
    expect([stored.confession, stored.single_info?.confession]).toEqual([left, left]);
    const records = await fetchFinanceList(1);
    expect(records.slice(0, 2).map((r) => [r.action_name, r.pay_type])).toEqual([
      ['发送告白', 3],
      ['告白套餐10条', 2],
    ]);
  });
});
