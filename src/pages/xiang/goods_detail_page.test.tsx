/*
 * Opens the package detail route against the mock server and checks what ends up in the DOM:
 * texts, prices, picture addresses and rich text. A case goes through `open`, waits for the record
 * with `loaded`, then reads elements by class name. A changed answer has to be installed before
 * `open`, because the request leaves as soon as the screen starts. `opened` collects the routes
 * the page pushes and `hud` the messages it shows.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import {
  firstPackageId,
  firstVenueId,
  hostileLinkText,
  hostilePackageId,
  packageById,
  packageWithEmptyRules,
  venueById,
} from '@mock/handlers/xiang_venues';
import { server } from '@mock/node';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { ShopEntity } from '@/models/shop_entity';
import { type OpenedRoute, openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import type { GoodsDetailArgs } from './xiang_route_args';

let hud: ReturnType<typeof trackHud>;
let opened: OpenedRoute[];

beforeEach(() => {
  signedIn();
  hud = trackHud();
});
afterEach(() => vi.restoreAllMocks());

async function open(args: GoodsDetailArgs) {
  // The parentheses make this an assignment to the outer `opened`; a statement that began with a
  // brace would parse as a block.
  ({ opened } = await openScreen('/goods_detail_page', args));
}

/** Answers goods_detail with the first package changed by `patch`. */
function answerWith(patch: Record<string, unknown>) {
  // `patch` is spread last, so its keys win, and an explicit undefined replaces the stored value;
  // that is how cases make a field absent.
  server.use(handle(Api.goods_detail, () => ok({ ...packageById(firstPackageId), ...patch })));
}

const text = (selector: string) => document.querySelector(selector)?.textContent;
/**
 * The title is drawn empty until the record is in, so a non-empty one marks the end of loading.
 * After a refusal this would time out, which is why that case waits for the message instead.
 */
const loaded = () => waitFor(() => expect(text('.goods-title')).not.toBe(''));

describe('the package detail', () => {
  it('with the booking flag: the price bar, and "发起相亲" hands on the venue card', async () => {
    const shop = ShopEntity.fromJson({ ...venueById(firstVenueId) });
    await open({
      id: firstPackageId,
      showXiang: 1,
      shop_info: shop,
      meet_time: '2024-06-01 19:00:00',
      single_id: 20001,
    });
    await loaded();
    expect(text('.goods-title')).toBe('青禾双人浪漫套餐');
    expect(text('.goods-sales')).toBe('已售36');
    expect(text('.goods-price')).toBe('¥99.0');
    // The list price of 128 less the discounted 99 leaves 29.
    expect(text('.goods-saving')).toBe('优惠¥29.0');
    expect(text('.goods-content-text')).toBe('套餐包含黑椒牛排两份、蔬菜沙拉一份、甜品两份、饮品两杯');
    expect(document.querySelector('.goods-content-text h2')?.textContent).toBe('套餐包含');
    expect(text('.goods-rules-text')).toContain('请提前一天预约');
    fireEvent.click(screen.getByText('发起相亲'));
    expect(opened).toEqual([
      {
        name: '/xiang_order_apply',
        args: { shop_info: shop, meet_time: '2024-06-01 19:00:00', single_id: 20001 },
      },
    ]);
    // `toEqual` above compares by structure; this pins that the very same venue object is handed
    // on, not a copy.
    expect((opened[0]?.args as { shop_info: unknown } | undefined)?.shop_info).toBe(shop);
  });

  it('joins carousel pictures with "/" and description pictures directly to the host', async () => {
    await open({ id: firstPackageId, showXiang: 1 });
    await loaded();
    const carousel = Array.from(document.querySelectorAll('.goods-carousel-image img')).map((i) =>
      i.getAttribute('src'),
    );
    // A doubled slash would fail the pattern, so carousel paths come without a leading slash,
    // while description paths bring their own.
    expect(carousel.some((src) => /\/demo-images\/venue\/goods_101_0_a\.svg$/.test(src ?? ''))).toBe(true);
    await waitFor(() =>
      expect(document.querySelector('.goods-description-image img')?.getAttribute('src')).toMatch(
        /\/demo-images\/venue\/desc_101_0\.svg$/,
      ),
    );
  });

  it('draws a tall description picture whole, at full width with its own height', async () => {
    await open({ id: firstPackageId, showXiang: 1 });
    await loaded();
    const picture = await waitFor(() => {
      const img = document.querySelector<HTMLImageElement>('.goods-description-image img');
      expect(img).not.toBeNull();
      return img as HTMLImageElement;
    });
    // The load event is fired by hand, so the checks below see the picture's loaded state without
    // a real download.
    fireEvent.load(picture);
    const box = picture.parentElement as HTMLElement;
    expect(getComputedStyle(box).width).toBe('100%');
    expect(getComputedStyle(box).height).toBe('auto');
    // Drawn at the box's width with its own height (e2e/shared_controls.e2e.ts measures the drawing).
    expect(picture).toHaveClass('cache-image-whole');
  });

  // The bar needs exactly 1: an absent flag becomes 0 in the page controller, and 0 stays 0.
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('with the flag %s: no price bar and no booking button', async (_case, showXiang) => {
    await open({ id: firstPackageId, showXiang });
    await loaded();
    expect(document.querySelector('.goods-price-bar')).toBeNull();
    expect(screen.queryByText('发起相亲')).toBeNull();
  });

  // Both forms must end as an empty picture list, which sends the carousel to its fallback
  // picture.
  it.each([
    ['absent', { images: undefined }],
    ['"[]"', { images: '[]' }],
  ])('pictures %s show the one asset page', async (_case, patch) => {
    answerWith(patch);
    await open({ id: firstPackageId });
    await loaded();
    expect(document.querySelectorAll('.goods-carousel-asset')).toHaveLength(1);
    expect(document.querySelectorAll('.goods-carousel-image')).toHaveLength(0);
  });

  // Empty rules do not parse, and one unreadable document clears both, so the valid content
  // disappears as well.
  it('valid content with empty rules shows neither', async () => {
    await open({ id: packageWithEmptyRules });
    await loaded();
    expect(text('.goods-content-text')).toBe('');
    expect(text('.goods-rules-text')).toBe('');
  });

  // A missing price counts as 0, so the saving is 0 - 99 = -99.0.
  it('without a price the saving reads -99.0', async () => {
    answerWith({ price: undefined });
    await open({ id: firstPackageId, showXiang: 1 });
    await loaded();
    expect(text('.goods-saving')).toBe('优惠¥-99.0');
  });

  it('a hostile document shows its text and runs nothing: no markup, no script link, no script picture', async () => {
    const win = window as unknown as { __hacked?: number };
    await open({ id: hostilePackageId });
    await loaded();
    const content = document.querySelector('.goods-content-text') as HTMLElement;
    // The tag survives as literal characters and the link keeps its label, though no anchor is
    // drawn for it.
    expect(content.textContent).toBe(`<img src=x onerror="window.__hacked=1">看看${hostileLinkText}`);
    expect(content.querySelectorAll('img')).toHaveLength(0);
    expect(content.querySelectorAll('a')).toHaveLength(0);
    expect(content.querySelector('[onerror]')).toBeNull();
    // Still undefined, so the `onerror` code in the text never ran.
    expect(win.__hacked).toBeUndefined();
  });

  it('a refusal shows its message and the page stays as it opened', async () => {
    server.use(handle(Api.goods_detail, () => refuse(40401, '套餐不存在')));
    await open({ id: 9999, showXiang: 1 });
    await waitFor(() => expect(hud.texts).toEqual(['套餐不存在']));
    expect(document.querySelectorAll('.goods-carousel-asset')).toHaveLength(1);
    expect(text('.goods-title')).toBe('');
    expect(text('.goods-sales')).toBe('已售0');
    // The flag comes from the route arguments, so the bar is drawn even without a record, with its
    // amounts at zero.
    expect(text('.goods-price')).toBe('¥0.0');
  });
});
