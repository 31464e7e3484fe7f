/*
 * Runs the controllers of the wizard's first two steps without a page, against a mocked server.
 * Step 1 is followed from loading and picking images to the map it hands over; step 2 is given
 * such a map, or one written by hand, and is checked for its validation and for what it writes
 * back. The openers of the next step are replaced by recorders, so a refused step shows as an
 * empty record and an accepted one as the map passed on.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { merchantGoods } from '@mock/handlers/store_goods';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { RealNumber } from '@/utils/form_encoder';
import type { GoodsWizardMap } from '@/utils/route_args';
import { GoodsSubmitController } from './goods_submit_controller';
import { GoodsSubmitNextController } from './goods_submit_next_controller';

/**
 * Maps iterate in insertion order, so comparing the spread keys with this list checks the order as
 * well as the names.
 */
const keyOrder = [
  'status',
  'id',
  'images[]',
  'title',
  'start_time',
  'end_time',
  'cover_image',
  'price',
  'discount_price',
  'stock',
  'description',
  'rules',
  'content',
  'image_host',
];

/**
 * Builds a step 1 controller that is not started yet. Loading and uploading keep their defaults
 * and reach the mocked server; only the picker and the opener are replaced. Without an id it
 * stands for a new package.
 */
function step1(id?: number, picked = 1) {
  const maps: GoodsWizardMap[] = [];
  const limits: number[] = [];
  const controller = new GoodsSubmitController(id, {
    openStep2: (map) => maps.push(map),
    pickImages: async (max) => {
      // Records how many images the controller still allows, which the limit tests read.
      limits.push(max);
      // Never hands back more than allowed: with picked 9 and max 1 it returns one file.
      return Array.from({ length: Math.min(picked, max) }, (_, i) => new File(['x'], `m${i}.png`));
    },
  });
  return { controller, maps, limits };
}

/**
 * Starts the controller and waits for good to be set. The wait never ends well for a failed load,
 * so tests of failures start the controller themselves.
 */
async function loaded(id: number) {
  const m = step1(id);
  m.controller.start();
  await vi.waitFor(() => expect(m.controller.state.good).toBeDefined());
  return m;
}

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
});

// Puts back what vi.spyOn has replaced, so one test's spies do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the wizard map', () => {
  it('of a new package: the new-package values, the first image as cover, a bare id', async () => {
    const m = step1(undefined, 2);
    await m.controller.selectImages();
    m.controller.nextStep();
    const map = m.maps[0] as GoodsWizardMap;
    expect([...map.keys()]).toEqual(keyOrder);
    // The uploaded paths are taken from the state, since the mocked server chooses them.
    const images = m.controller.state.images;
    expect(Object.fromEntries(map)).toEqual({
      status: 'add',
      id: undefined,
      'images[]': images,
      title: '',
      start_time: 0,
      end_time: 0,
      cover_image: images[0],
      price: '',
      discount_price: '',
      stock: '',
      description: '',
      rules: '',
      content: '',
      image_host: '',
    });
  });

  it('of an edited package: its stored values, the stored cover even after its image is removed', async () => {
    const goods = merchantGoods.rows[0];
    if (!goods) throw new Error('no seed package');
    const m = await loaded(goods.id);
    expect(m.controller.state.images).toEqual(goods.images);
    // Takes out the first image, so that a cover derived from the images would differ from the
    // stored one.
    m.controller.removeImage(goods.images[0] ?? '');
    m.controller.nextStep();
    const map = m.maps[0] as GoodsWizardMap;
    expect([...map.keys()]).toEqual(keyOrder);
    expect(map.get('status')).toBe('edit');
    expect(map.get('id')).toBe(goods.id);
    expect(map.get('cover_image')).toBe(goods.cover_image);
    expect(map.get('images[]')).toEqual(goods.images.slice(1));
    expect(map.get('price')).toBe(goods.price);
    expect(map.get('start_time')).toBe(goods.activity_start_time);
    // The trailing slash matters: step 3 joins host and path with nothing between them.
    expect(map.get('image_host')).toMatch(/\/demo-images\/$/);
  });

  // Two ways to end up without images: the request is refused, or it succeeds but its images field
  // is a plain path and not a list in JSON.
  it.each([
    ['a failed load', () => refuse(1, '商品不存在')],
    ['malformed images', () => ok({ title: '老套餐', images: 'shop/a.png' })],
  ])('after %s: no main images, the new-package values where nothing was read', async (_name, answer) => {
    server.use(handle(Api.seller_goods_show, answer));
    const hud = trackHud();
    const m = step1(7);
    await m.controller.start();
    // Leaves 20 ms for a late update or message, so the empty checks below do not pass merely
    // because nothing has arrived yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(m.controller.state.images).toEqual([]);
    // The load is made with quiet, so even the refusal shows no text.
    expect(hud.texts).toEqual([]);
    await m.controller.selectImages();
    m.controller.nextStep();
    const map = m.maps[0] as GoodsWizardMap;
    // The mode follows from the id alone; a package that could not be read is still an edit of
    // package 7.
    expect(map.get('status')).toBe('edit');
    expect(map.get('id')).toBe(7);
    expect(map.get('price')).toBe('');
    // Neither answer carries a cover, so the first image picked afterwards takes its place.
    expect(map.get('cover_image')).toBe(m.controller.state.images[0]);
  });

  it('step 2 receives the very object and writes into it', async () => {
    const m = step1();
    await m.controller.selectImages();
    m.controller.nextStep();
    const map = m.maps[0] as GoodsWizardMap;
    const opened: GoodsWizardMap[] = [];
    const next = new GoodsSubmitNextController(map, { openStep3: (x) => opened.push(x) });
    next.setField('title', '双人套餐');
    next.setField('price', '100');
    next.setField('discountPrice', '88.5');
    next.setField('stock', '10');
    next.nextStep();
    // toBe compares identity: a copy with equal entries would fail here.
    expect(opened[0]).toBe(map);
    expect(map.get('title')).toBe('双人套餐');
  });
});

describe('main images', () => {
  // The picker is offered what is left of nine: 8 present leave 1, none leave 9. With 9 present it
  // is not opened at all and a message appears instead.
  it.each([
    [9, []],
    [8, [1]],
    [0, [9]],
  ])('with %i present the picker allows %j', async (present, limits) => {
    const hud = trackHud();
    const images = Array.from({ length: present }, (_, i) => `goods/${i}.png`);
    // The images travel as JSON text inside the answer, not as an array.
    server.use(handle(Api.seller_goods_show, () => ok({ images: JSON.stringify(images) })));
    const m = step1(7, 9);
    await m.controller.start();
    await vi.waitFor(() => expect(m.controller.state.good).toBeDefined());
    await m.controller.selectImages();
    expect(m.limits).toEqual(limits);
    expect(hud.texts).toEqual(present === 9 ? ['最多上传9张'] : []);
  });

  it('removing the first image makes the second the preview; none left asks for one', async () => {
    const hud = trackHud();
    const m = step1(undefined, 2);
    await m.controller.selectImages();
    const [first, second] = m.controller.state.images;
    m.controller.removeImage(first ?? '');
    expect(m.controller.state.images[0]).toBe(second);
    m.controller.removeImage(second ?? '');
    // With no image left, nextStep stops at its message and the opener is not called.
    m.controller.nextStep();
    expect(hud.texts).toEqual(['请添加图片']);
    expect(m.maps).toEqual([]);
  });

  it('a failed upload adds nothing', async () => {
    const hud = trackHud();
    server.use(handle(Api.goods_upload_img, () => refuse(1, '图片太大')));
    const m = step1();
    await m.controller.selectImages();
    expect(hud.texts).toEqual(['图片太大']);
    expect(m.controller.state.images).toEqual([]);
  });
});

describe('step 2', () => {
  // Builds step 2 with a fixed clock. Months count from 0 in Date, so 11 is December and the
  // default is 26 December 2026, 15:30 local time.
  function next(map: GoodsWizardMap, now = new Date(2026, 11, 26, 15, 30)) {
    const opened: GoodsWizardMap[] = [];
    const controller = new GoodsSubmitNextController(map, {
      openStep3: (x) => opened.push(x),
      now: () => now,
    });
    return { controller, opened };
  }

  // A function, so that each case gets its own map; step 2 writes into the one it is given.
  const newMap = () =>
    new Map<string, unknown>([
      ['status', 'add'],
      ['id', undefined],
      ['title', ''],
      ['start_time', 0],
      ['end_time', 0],
      ['price', ''],
      ['discount_price', ''],
      ['stock', ''],
    ]);

  // Each refused row breaks one rule and expects that rule's message. A discounted price equal to
  // the price passes (100 and 100), one above it does not (100.01), zero is refused for both
  // discount and stock, and the stock must be whole.
  it.each([
    ['  ', '100', '100', '10', undefined, '请输入商品标题'],
    ['套餐', '100', '100', '10', undefined, undefined],
    ['套餐', '100', '100.01', '10', undefined, '请输入正确的折后价'],
    ['套餐', 'abc', '88', '10', undefined, '请输入正确的原价'],
    ['套餐', '100', '0', '10', undefined, '请输入正确的折后价'],
    ['套餐', '100', '88', '0', undefined, '请输入正确的库存'],
    ['套餐', '100', '88', '3.5', undefined, '请输入正确的库存'],
  ])('title %j, prices %s and %s, stock %s', (title, price, discount, stock, _u, text) => {
    const hud = trackHud();
    const { controller, opened } = next(newMap());
    controller.setField('title', title);
    controller.setField('price', price);
    controller.setField('discountPrice', discount);
    controller.setField('stock', stock);
    controller.nextStep();
    expect(hud.texts).toEqual(text ? [text] : []);
    expect(opened).toHaveLength(text ? 0 : 1);
  });

  it("writes the trimmed title, reals, an integer stock and today's midnight for a new package", () => {
    const map = newMap();
    const first = next(map, new Date(2026, 11, 26, 15, 30));
    first.controller.setField('title', ' 双人套餐 ');
    first.controller.setField('price', '100');
    first.controller.setField('discountPrice', '88.5');
    first.controller.setField('stock', '10');
    first.controller.nextStep();
    expect(map.get('title')).toBe('双人套餐');
    // The typed 100 is stored as a RealNumber, which prints with its decimal as 100.0; a plain
    // number would print as 100.
    expect(map.get('price')).toEqual(new RealNumber(100));
    expect(String(map.get('price'))).toBe('100.0');
    expect(String(map.get('discount_price'))).toBe('88.5');
    expect(map.get('stock')).toBe(10);
    // Date counts milliseconds and the map holds seconds. Start and end both get this midnight,
    // although the clock says 15:30.
    const midnight = new Date(2026, 11, 26).getTime() / 1000;
    expect([map.get('start_time'), map.get('end_time')]).toEqual([midnight, midnight]);
    // The next day, the same map gets that day's midnight.
    const later = next(map, new Date(2026, 11, 27, 0, 5));
    // No field is set here: the second controller takes its values from the map the first one
    // filled, so validation passes at once.
    later.controller.nextStep();
    expect(map.get('start_time')).toBe(midnight + 86_400);
  });

  // The stored price is a plain 99, yet the field shows 99.0. Because the status is edit, nextStep
  // leaves both times as they were instead of writing today's midnight.
  it('an edited package shows 99.0, writes it back, and keeps its activity period', () => {
    const map = new Map<string, unknown>([
      ['status', 'edit'],
      ['id', 7],
      ['title', '老套餐'],
      ['start_time', 1767196800],
      ['end_time', 1774972800],
      ['price', 99],
      ['discount_price', 88.5],
      ['stock', 12],
    ]);
    const { controller } = next(map);
    expect(controller.state).toEqual({ title: '老套餐', price: '99.0', discountPrice: '88.5', stock: '12' });
    controller.nextStep();
    expect(String(map.get('price'))).toBe('99.0');
    expect([map.get('start_time'), map.get('end_time')]).toEqual([1767196800, 1774972800]);
  });

  // Step 1 builds a map at every nextStep. What step 2 wrote stays in the first map, and the
  // second again holds the new-package values.
  it('going back to step 1 and forward again starts from a fresh map', async () => {
    const m = step1();
    await m.controller.selectImages();
    m.controller.nextStep();
    const first = m.maps[0] as GoodsWizardMap;
    const { controller } = next(first);
    controller.setField('title', '写过的标题');
    controller.setField('price', '100');
    controller.setField('discountPrice', '90');
    controller.setField('stock', '3');
    controller.nextStep();
    m.controller.nextStep();
    const second = m.maps[1] as GoodsWizardMap;
    expect(second).not.toBe(first);
    expect(second.get('title')).toBe('');
  });
});
