/*
 * Opens the venue page against the mock server and checks the header, the package cells and the
 * routes that taps push. The venue record and the package list are separate requests that can
 * finish in either order, so cases wait for the part they assert on. The area lists are filled
 * before each case, because the region names in the address are looked up there. `opened` collects
 * pushed routes, `hud` the messages, and `requestsTo` shows what was asked of the server.
 */
import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import {
  firstVenueId,
  venueById,
  venueWithoutHost,
  venueWithoutPackages,
  venueWithoutRegion,
} from '@mock/handlers/xiang_venues';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { trackHud } from '@/dialog/hud_test_support';
import { ShopEntity } from '@/models/shop_entity';
import { type OpenedRoute, openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { AreaData } from '@/utils/area_data';
import type { StoreHomeArgs } from './xiang_route_args';

let hud: ReturnType<typeof trackHud>;
let opened: OpenedRoute[];

beforeEach(() => {
  signedIn();
  hud = trackHud();
  AreaData.set('province', JSON.stringify([{ id: '330000000000', name: '浙江省' }]));
  AreaData.set('city', JSON.stringify({ '330000000000': [{ id: '330100000000', name: '杭州市' }] }));
  // The lists chain by id: the province id keys its cities, and the city id keys its districts. A
  // broken link would leave the region name unresolved.
  AreaData.set('town', JSON.stringify({ '330100000000': [{ id: '330106000000', name: '西湖区' }] }));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The lists are held by `AreaData` itself and outlive a case, so they are cleared here to keep
  // them out of the next one.
  for (const kind of ['province', 'city', 'town'] as const) AreaData.set(kind, null);
});

function card(id: number): ShopEntity {
  return ShopEntity.fromJson({ ...venueById(id) });
}

async function open(args: StoreHomeArgs) {
  // Parenthesised so that it assigns the outer `opened` rather than opening a block.
  ({ opened } = await openScreen('/store_home_page', args));
}

const cells = () => Array.from(document.querySelectorAll<HTMLElement>('.goods-cell'));
/**
 * Null while the page has no venue record; cases use this to tell an empty header from a loaded
 * one.
 */
const header = () => document.querySelector('.store-info-section');
/**
 * Reads the `src` attribute as written, not the resolved address, and gives an empty list when
 * nothing matches.
 */
const images = (selector: string) =>
  Array.from(document.querySelectorAll<HTMLImageElement>(`${selector} img`)).map((i) =>
    i.getAttribute('src'),
  );

describe('the venue page', () => {
  it('from the finder: the header, the first 10 of 25 packages with booking buttons, and the hand-on', async () => {
    const shop = card(firstVenueId);
    await open({
      showXiang: 1,
      id: firstVenueId,
      shop_info: shop,
      meet_time: '2024-06-01 19:00:00',
      single_id: 20001,
    });
    await waitFor(() => expect(cells()).toHaveLength(10));
    // An empty list asks for page 1, and the exact match on one entry also proves that no second
    // page is requested.
    expect(requestsTo(Api.shop_goods_list).map((r) => new URL(r.url).search)).toEqual([
      '?shop_id=101&page=1&page_size=10',
    ]);
    // The region is looked up after the record has arrived, so the full line appears later than
    // the header; the address follows it with no separator.
    await waitFor(() =>
      expect(document.querySelector('.store-address')?.textContent).toBe('浙江省-杭州市-西湖区文三路100号'),
    );
    expect(document.querySelector('.store-name')?.textContent).toBe('青禾西餐厅');
    expect(document.querySelector('.store-hours')?.textContent).toBe('营业时间：10:00-22:00');
    expect(Array.from(document.querySelectorAll('.store-service')).map((e) => e.textContent)).toEqual([
      '免费WiFi',
      '停车位',
      '包间',
    ]);
    const first = cells()[0] as HTMLElement;
    expect(first.querySelector('.goods-cell-price')?.textContent).toBe('¥99.0');
    expect(first.querySelector('.goods-cell-list-price')?.textContent).toBe('¥128.0');
    expect(screen.getAllByText('发起相亲')).toHaveLength(10);

    fireEvent.click(first);
    // The button sits with the third package, yet the pushed arguments name no package: booking
    // hands on the venue card whichever button was tapped. Just two routes are recorded, so this
    // tap does not open the package detail as well.
    fireEvent.click(screen.getAllByText('发起相亲')[2] as HTMLElement);
    expect(opened).toEqual([
      {
        name: '/goods_detail_page',
        args: { id: 1001, showXiang: 1, shop_info: shop, meet_time: '2024-06-01 19:00:00', single_id: 20001 },
      },
      {
        name: '/xiang_order_apply',
        args: { shop_info: shop, meet_time: '2024-06-01 19:00:00', single_id: 20001 },
      },
    ]);
    // The booking form must receive the same venue object, not an equal copy.
    expect((opened[1]?.args as { shop_info: unknown } | undefined)?.shop_info).toBe(shop);
  });

  it("the merchant's preview: no booking buttons, and the detail gets only the id and the flag", async () => {
    await open({ showXiang: 0, id: firstVenueId });
    await waitFor(() => expect(cells()).toHaveLength(10));
    expect(screen.queryByText('发起相亲')).toBeNull();
    fireEvent.click(cells()[0] as HTMLElement);
    // `toEqual` treats a key holding undefined as absent, so this pins the values handed on, not
    // the exact set of keys.
    expect(opened).toEqual([{ name: '/goods_detail_page', args: { id: 1001, showXiang: 0 } }]);
  });

  it('a venue without packages shows "暂时没有套餐", and a tap loads again', async () => {
    await open({ showXiang: 0, id: venueWithoutPackages });
    // The first request must be counted before the tap, so that the second one can be put down to
    // the tap.
    await waitFor(() => expect(requestsTo(Api.shop_goods_list)).toHaveLength(1));
    await screen.findByText('暂时没有套餐');
    fireEvent.click(screen.getByText('暂时没有套餐'));
    await waitFor(() => expect(requestsTo(Api.shop_goods_list)).toHaveLength(2));
    expect(cells()).toHaveLength(0);
  });

  it('region 0 hides the address line; "[]" shows no service tags', async () => {
    await open({ showXiang: 0, id: venueWithoutRegion });
    // The header has to be there first; otherwise the absence checks below would pass before the
    // record arrived.
    await waitFor(() => expect(header()).not.toBeNull());
    expect(document.querySelector('.store-address')).toBeNull();
    expect(document.querySelectorAll('.store-service')).toHaveLength(0);
  });

  it('an absent region shows the address alone', async () => {
    // The record is written out by hand so that the province is absent rather than 0. Both values
    // end the region lookup early, but only the absent one keeps the address line.
    server.use(
      handle(Api.shop_detail, () =>
        HttpResponse.json({
          code: 0,
          msg: 'ok',
          data: { id: 101, name: '青禾西餐厅', address: '文三路100号' },
        }),
      ),
    );
    await open({ showXiang: 0, id: firstVenueId });
    await waitFor(() => expect(document.querySelector('.store-address')?.textContent).toBe('文三路100号'));
  });

  it('a record without an image host takes the configured one, path appended as it is', async () => {
    await open({ showXiang: 0, id: venueWithoutHost });
    await waitFor(() => expect(cells()).toHaveLength(3));
    // No slash is added between host and path, so the one before `venue` belongs to the path.
    await waitFor(() => expect(images('.store-logo')).toEqual([`${config.imageBase}/venue/logo_102.svg`]));
    expect(images('.store-cover')).toEqual([`${config.imageBase}/venue/cover_102.svg`]);
    // Package pictures use the host of the venue record, although the packages come from their own
    // request.
    expect(images('.goods-cell')[0]).toBe(`${config.imageBase}/venue/goods_102_0.svg`);
  });

  it('with an image host, every picture is the host followed directly by the path', async () => {
    await open({ showXiang: 0, id: firstVenueId });
    await waitFor(() => expect(images('.store-logo')).toHaveLength(1));
    expect(images('.store-logo')[0]).toMatch(/\/demo-images\/venue\/logo_101\.svg$/);
  });

  it('a refused venue record shows its message and leaves the header empty', async () => {
    server.use(handle(Api.shop_detail, () => refuse(40401, '店铺不存在')));
    await open({ showXiang: 0, id: firstVenueId });
    await waitFor(() => expect(hud.texts).toContain('店铺不存在'));
    // The packages still load, because the two requests do not depend on each other.
    await waitFor(() => expect(cells()).toHaveLength(10));
    expect(header()).toBeNull();
  });

  // The third column is the expected message; undefined means that only the number of messages is
  // checked, not the wording.
  it.each([
    ['a refusal', () => refuse(40001, '参数错误'), '参数错误'],
    ['a transport failure', () => HttpResponse.error(), '哎呀，网络开小差了～'],
    ['an HTTP status', () => new HttpResponse(null, { status: 502 }), undefined],
  ])('%s of the packages shows a message, the empty view, and a tap retries', async (_case, answer, text) => {
    server.use(handle(Api.shop_goods_list, answer));
    await open({ showXiang: 0, id: firstVenueId });
    // Exactly one message: the venue request succeeds here and stays silent.
    await waitFor(() => expect(hud.texts).toHaveLength(1));
    if (text) expect(hud.texts).toEqual([text]);
    // The package request does not switch the busy display off, so a failure has to take it down
    // again.
    expect(hud.busy).toBe(false);
    expect(screen.getByText('暂时没有套餐')).toBeInTheDocument();
    // Drops the failing handler, so the retry gets the standard answer with its 10 packages.
    server.resetHandlers();
    fireEvent.click(screen.getByText('暂时没有套餐'));
    await waitFor(() => expect(cells()).toHaveLength(10));
  });
});
