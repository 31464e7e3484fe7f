/*
 * Serves the ready-made confession texts and takes the order that sends one letter out of the
 * signed-in user's quota. The order handler runs all its checks before it changes anything, then
 * lowers the count, appends to sentLetters and has spendLetter write the spending line. The
 * sentLetters table is shared: conf_letters builds its lists from it and conf_pay adds the letters
 * paid for singly or with a package. This module and conf_pay import each other, which works
 * because each touches the other's exports only inside functions that run later.
 */
import { ServerCode } from '@/base/entity/server_code';
import { Api } from '@/utils/api';
import { ok, refuse } from '../envelope';
import { handle } from '../handle';
import { intOf } from '../request_body';
import { defineTable } from '../store';
import { signedIn } from './account';
import { spendLetter } from './conf_pay';

// Confession letters: the ready-made texts and the order that sends one from the user's letters left.

export type ConfessionTemplate = { id: number; content: string };
export type SentLetter = {
  orderNo: string;
  fromSingleId: number;
  toSingleId: number;
  /**
   * Null when the order gives no usable video_id, and for letters that come through conf_pay.
   */
  videoId: number | null;
  /**
   * 0 means no template; any other value was found in confessionTemplates when the order was
   * accepted.
   */
  templateId: number;
  words: string;
  sentAt: number;
};

/**
 * Id 0 must stay free here, since the order handlers read it as "no template" and skip the lookup.
 */
export const confessionTemplates = defineTable<ConfessionTemplate>('confession_templates', () => [
  { id: 3, content: '看了你的视频，感觉你就是我一直在找的那个人，想认识你。' },
  { id: 5, content: '你笑起来真好看，能请你喝杯咖啡吗？' },
  { id: 7, content: '遇见你之后，我开始期待每一个周末，愿意和我见一面吗？' },
  { id: 9, content: '我不太会说话，但我是认真的，想和你好好相处。' },
]);

export const sentLetters = defineTable<SentLetter>('confession_letters', () => []);

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export const confessionHandlers = [
  handle(
    Api.conf_template,
    signedIn((_info, account) =>
      ok({ confession: account.user['confession'] ?? 0, list: confessionTemplates.rows }),
    ),
  ),
  handle(
    Api.conf_submit_order,
    signedIn(async ({ body }, account) => {
      const me = account.user['single_info'] as Record<string, unknown>;
      const to = intOf(body['single_id']);
      const templateId = intOf(body['template_id']) ?? 0;
      const words = body['confession_words'] ?? '';
      if (to === null || to <= 0) return refuse(40001, '告白对象不存在');
      if (to === me['id']) return refuse(40001, '不能向自己告白');
      if (templateId !== 0 && !confessionTemplates.rows.some((t) => t.id === templateId)) {
        return refuse(40001, '告白模板不存在');
      }
      // Trimming serves only this test; the words are stored as they were typed.
      if (words.trim() === '') return refuse(40001, '告白内容不能为空');
      if (me['auth_status'] !== 1) return refuse(ServerCode.realNameRequired, '请先完成实名认证后再发送告白');
      // One letter per sender and addressee, whether it came from the quota or was paid for, as
      // both kinds land in this table.
      if (sentLetters.rows.some((l) => l.fromSingleId === me['id'] && l.toSingleId === to)) {
        return refuse(ServerCode.showMessage, '你已经向Ta告白过了，请耐心等待回应');
      }
      // A missing counter counts as 0 and is refused; a counter of 1 passes once and leaves 0.
      const left = Number(account.user['confession'] ?? 0);
      if (left <= 0) return refuse(ServerCode.noLettersLeft, '告白次数不足');
      // One figure for the letters left: the top-level counter and the profile's say the same.
      account.user['confession'] = left - 1;
      me['confession'] = left - 1;
      const now = new Date();
      // The running number is taken before the push: with two rows stored it ends in 000003.
      // getMonth counts from 0, hence the + 1.
      const orderNo = `GB${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(sentLetters.rows.length + 1, 6)}`;
      sentLetters.rows.push({
        orderNo,
        fromSingleId: Number(me['id']),
        toSingleId: to,
        videoId: intOf(body['video_id']),
        templateId,
        words,
        sentAt: Math.floor(now.getTime() / 1000),
      });
      spendLetter(Number(me['id']), Math.floor(now.getTime() / 1000));
      return ok({
        order_no: orderNo,
        pay_time: Math.floor(now.getTime() / 1000),
        left_confession: String(left - 1),
      });
    }),
  ),
];
