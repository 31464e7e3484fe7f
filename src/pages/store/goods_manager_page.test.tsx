/*
 * Renders the goods manager page over a mocked seller list and checks what the merchant sees and
 * can press. Each test mounts the page afresh with two packages, one with status 10 and one with
 * status 30, and finds a row by its title. The editor callback is replaced by a recorder, while
 * the way into the wizard runs as it is, so its effect is read from the navigator's stack.
 */
import { ok } from '@mock/envelope';
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { appNavigator } from '@/utils/navigator';
import { GoodsManagerPage } from './goods_manager_page';

/**
 * The second package leaves out the stock and both times to reach the fallbacks. The first one's
 * times are midnights at UTC+8, so the expected dates need a time zone that is not west of that.
 */
const rows = [
  {
    id: 1,
    title: '售卖中的套餐',
    status: 10,
    price: 128,
    stock: 6,
    sales: 5,
    activity_start_time: 1767196800,
    activity_end_time: 1774972800,
  },
  { id: 2, title: '下架的套餐', status: 30, price: 99.5, sales: 0 },
];

async function mount() {
  server.use(handle(Api.seller_goods_list, () => ok({ list: rows })));
  // Returned before anything is clicked; later clicks push into this same array.
  const edited: number[] = [];
  await openScreen('/goods_manager', undefined, {
    below: null,
    pages: { '/goods_manager': () => <GoodsManagerPage deps={{ openEditor: (id) => edited.push(id) }} /> },
  });
  return edited;
}

/**
 * Waits for the loaded title, then climbs to its row, so that button queries see one package's
 * buttons and not the other's.
 */
const row = async (title: string) => (await screen.findByText(title)).closest('.goods-row') as HTMLElement;

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
});

describe('goods rows', () => {
  it.each([
    [
      '售卖中的套餐',
      '售卖中',
      '价格￥128丨库存6',
      '日期:2026.01.01-2026.04.01',
      ['查看订单', '下架商品', '修改库存', '编辑'],
    ],
    ['下架的套餐', '已下架', '价格￥99.5丨库存0', '日期:1970.01.01-1970.01.01', ['上架', '编辑']],
  ])('%s: tag %s, %s, %s, buttons %j', async (title, tag, priceLine, dates, buttons) => {
    await mount();
    const card = await row(title);
    expect(within(card).getByText(tag)).toBeInTheDocument();
    expect(card.querySelector('.goods-price')?.textContent).toBe(priceLine);
    expect(card.querySelector('.goods-dates')?.textContent).toBe(dates);
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('"查看订单" does nothing; "编辑" opens the package', async () => {
    const edited = await mount();
    const card = await row('售卖中的套餐');
    await userEvent.click(within(card).getByRole('button', { name: '查看订单' }));
    await userEvent.click(within(card).getByRole('button', { name: '编辑' }));
    expect(edited).toEqual([1]);
    // Still one entry: neither click has pushed a route.
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('"发布商品" opens the wizard without an argument', async () => {
    await mount();
    await row('售卖中的套餐');
    await act(() => userEvent.click(screen.getByRole('button', { name: '发布商品' })));
    expect(appNavigator.stack.map((r) => [r.settings.name, r.settings.arguments])).toEqual([
      ['/goods_manager', undefined],
      ['/goods_submit', undefined],
    ]);
  });
});
