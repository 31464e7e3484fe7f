/*
 * Covers the order detail from the status table up to the opened page. The table calls lookOf
 * directly; the other tests sign in, open the route with a card built here and let the mock server
 * answer the detail request. Because card and server data differ, a checked text also tells which
 * of the two it came from. Recorded requests and opened routes show what a button did.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { demoGroupId } from '@mock/handlers/im_demo';
import { orderIds } from '@mock/handlers/xiang_orders';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { OrderEntity } from '@/models/order_entity';
import { type OpenedRoute, openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { lookOf } from './order_detail_controller';
import type { OrderDetailArgs } from './order_route_args';

/**
 * Set anew by each open(); the tests read from it which routes the page has opened.
 */
let opened: OpenedRoute[];

beforeEach(() => {
  signedIn();
  trackHud();
});
afterEach(() => vi.restoreAllMocks());

/** The card the list opens the detail from; its title and share differ from the server's detail. */
function card(id: number): OrderEntity {
  return OrderEntity.fromJson({ id, goods_title: '卡片上的套餐', shop_name: '卡片上的店', single_price: 20 });
}

async function open(id: number) {
  // The same id goes into the card and into args.id, just as the list's openDetail passes it. The
  // detail request uses args.id, while the buttons use the card's id.
  const args: OrderDetailArgs = { status: '4', orderInfo: card(id), id };
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block.
  ({ opened } = await openScreen('/order_detail', args));
}

const text = (selector: string) => document.querySelector(selector)?.textContent;

describe('the order detail', () => {
  // The columns are status, own pay status, title and the two button texts, with null for a hidden
  // button. The pay status matters only for status 0, hence its two rows. Status 5 is not handled
  // by a case of its own and shows the fallback.
  it.each([
    [0, 1, '订单待对方付款', null, null],
    [0, 0, '订单待付款', '去付款', null],
    [1, 1, '订单拼桌中', null, null],
    [2, 1, '订单待核销', '立即使用', '联系Ta'],
    [3, 1, '订单已完成', null, null],
    [-4, 0, '订单超时关闭', null, null],
    [-3, 1, '订单退款完成', null, null],
    [-2, 1, '订单退款中', null, null],
    [-1, 1, '订单退款中', null, null],
    [5, 1, '订单待付款', '去付款', null],
  ])('status %s (own share paid %s): %s, %s, %s', (status, paid, title, primary, secondary) => {
    const look = lookOf(status, paid);
    // A hidden button still has a text in the look, so the flag decides whether that text counts.
    expect([
      look.title,
      look.showPrimary ? look.primaryText : null,
      look.showSecondary ? look.secondaryText : null,
    ]).toEqual([title, primary, secondary]);
  });

  it('shows the order with its exact texts', async () => {
    await open(orderIds.toConsume);
    // The body is drawn only once the detail has arrived, so the test waits for the title before
    // it reads the rest.
    await waitFor(() => expect(text('.order-detail-title')).toBe('订单待核销'));
    expect(requestsTo(Api.blind_date_info).map((r) => r.body)).toEqual([`id=${orderIds.toConsume}`]);
    expect(text('.order-detail-launch')).toBe('你向陈嘉树发起了一个相亲');
    // The shop name is the card's, while the launch line above and the prices below come from the
    // server's detail.
    expect(text('.order-detail-shop')).toBe('卡片上的店');
    expect(text('.order-detail-pay')).toBe('￥39.6');
    expect(text('.order-detail-total')).toBe('总价:99.0');
    const rows = Array.from(document.querySelectorAll('.order-detail-row')).map((r) =>
      Array.from(r.children).map((c) => c.textContent),
    );
    expect(rows.map((r) => r[0])).toEqual(['订单编号', '创建时间', '数        量', '支付方式', '支付金额']);
    // Checks only the shape, with two spaces between date and time, because the formatted hour
    // depends on the local time zone.
    expect(rows[1]?.[1]).toMatch(/^\d{4}\.\d{2}\.\d{2} {2}\d{2}:\d{2}:\d{2}$/);
    expect(rows[2]?.[1]).toBe('1份');
    expect(rows[4]?.[1]).toBe('39.6');
  });

  it('"立即使用" shows the voucher of the card: its id, its title and its share', async () => {
    await open(orderIds.toConsume);
    fireEvent.click(await screen.findByText('立即使用'));
    await screen.findByText('到店消费凭证');
    expect(requestsTo(Api.consume_code).map((r) => r.body)).toEqual([`id=${orderIds.toConsume}`]);
    const dialog = document.querySelector('.qrcode-dialog') as HTMLElement;
    expect(dialog.textContent).toContain('卡片上的套餐');
    // The voucher shows the card's share of 20 and not the 39.6 of the server's detail.
    expect(dialog.textContent).toContain('￥20.0');
  });

  it('"联系Ta" opens the group chat of the card\'s order', async () => {
    await open(orderIds.toConsume);
    fireEvent.click(await screen.findByText('联系Ta'));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/chat_page']));
    expect(requestsTo(Api.get_chat_group).map((r) => r.body)).toEqual([`meet_id=${orderIds.toConsume}`]);
    // The order's id goes into the group request; the chat page is then opened with the group's
    // id.
    expect((opened[0]?.args as { target_id?: string } | undefined)?.target_id).toBe(demoGroupId);
  });

  it('"去付款" pays the card\'s order with its title and share', async () => {
    await open(orderIds.unpaid);
    fireEvent.click(await screen.findByText('去付款'));
    // For status 0 primary calls openPay before any await, so the opened route can be checked
    // right after the click.
    expect(opened).toEqual([
      {
        name: '/xiang_order_pay',
        args: { goodsPrice: 20, goodsName: '卡片上的套餐', id: orderIds.unpaid, fromOrder: true },
      },
    ]);
  });

  it('a detail without a creation time leaves that row empty', async () => {
    // This answer has no create_time, and its is_launch of 0 makes the other person the one who
    // asked.
    server.use(handle(Api.blind_date_info, () => ok({ status: 3, nick_name: '周屿', is_launch: 0 })));
    await open(orderIds.completed);
    await waitFor(() => expect(text('.order-detail-title')).toBe('订单已完成'));
    expect(text('.order-detail-launch')).toBe('周屿向你发起了一个相亲');
    const created = Array.from(document.querySelectorAll('.order-detail-row'))[1];
    expect(created?.lastElementChild?.textContent).toBe('');
  });

  it('a failed detail leaves the body empty', async () => {
    server.use(handle(Api.blind_date_info, () => refuse(40401, '订单不存在')));
    await open(orderIds.completed);
    await waitFor(() => expect(requestsTo(Api.blind_date_info)).toHaveLength(1));
    // A recorded request does not mean its answer has been handled yet, so a pause of 20 ms lets
    // the page settle before the missing title is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('.order-detail-title')).toBeNull();
    // The app bar lies outside the part that depends on the detail, so its title stays.
    expect(screen.getByText('订单详情')).toBeInTheDocument();
  });
});
