/*
 * Runs the step 1 controller against the mock server, with the pickers, the stored lists and the
 * move to step 2 replaced by plain functions. The fetch and upload functions stay real, so a test
 * changes an answer by overriding a server handler. Most tests load the demo shop first, queue a
 * picker result, call one controller operation, then read the state, the HUD texts or the
 * arguments captured for step 2.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { demoShopInfo, openDemoShop, sellerCategories, shopServices } from '@mock/handlers/store_seller';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import type { LinkedChoice } from '@/dialog/linked_picker';
import { GdSelectPositionPois } from '@/models/gd_select_position_pois';
import { SellerCategoryEntity } from '@/models/seller_category_entity';
import { ShopInfoShopService } from '@/models/shop_info_shop_service';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { AreaData } from '@/utils/area_data';
import type { StoreInfoArgs } from '@/utils/route_args';
import {
  businessTimeText,
  StoreInfoEditController,
  type StoreInfoEditDeps,
} from './store_info_edit_controller';

const categories = sellerCategories.map((c) => SellerCategoryEntity.fromJson(c));
const tags = shopServices.map((t) => ShopInfoShopService.fromJson(t));

/**
 * The patch is spread last, so a test can blank or damage one field of an otherwise complete
 * place. Its county, 330105000000, is missing from the area lists set up below, so a label naming
 * it can only come from the place itself.
 */
const place = (patch: Record<string, unknown> = {}) =>
  GdSelectPositionPois.fromJson({
    name: '西湖文化广场',
    address: '环城北路 2 号',
    location: '120.1651,30.2741',
    pname: '浙江省',
    cityname: '杭州市',
    adname: '拱墅区',
    pcode: '330000000000',
    citycode: '330100000000',
    adcode: '330105000000',
    ...patch,
  });

/**
 * Builds a controller whose pickers answer from memory. Queued choices are used up one per picker
 * call, and an empty queue answers undefined, which the controller takes as a closed picker. The
 * place is read at the moment of the call and stays until it is replaced. Overrides are spread
 * last and win over these answers.
 */
function make(overrides: Partial<StoreInfoEditDeps> = {}) {
  const step2: StoreInfoArgs[] = [];
  const choices: (LinkedChoice | undefined)[] = [];
  const requests: string[] = [];
  let nextPlace: GdSelectPositionPois | undefined;
  const controller = new StoreInfoEditController({
    storedCategories: () => categories,
    storedServices: () => tags,
    storeCategories: () => {},
    storeServices: () => {},
    pickLinked: async () => choices.shift(),
    pickPlace: async () => nextPlace,
    openStep2: (args) => step2.push(args),
    pickImages: async () => [new File(['x'], 'logo.png', { type: 'image/png' })],
    ...overrides,
  });
  return {
    controller,
    step2,
    requests,
    choose: (...c: (LinkedChoice | undefined)[]) => choices.push(...c),
    place: (p: GdSelectPositionPois | undefined) => {
      nextPlace = p;
    },
  };
}

/** A shop filled through the controller's operations. */
async function filled() {
  // Only the shop record is loaded, without start(), so no list request runs beside it; categories
  // and tags come from the stored lists given by make().
  const m = make();
  await m.controller.getStoreInfo();
  return m;
}

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
  openDemoShop('13800138000');
  // The three lists hold a single chain, province to city to county, with the lower two keyed by
  // the parent's id. A record with another county finds its province and city but no county name.
  AreaData.set('province', JSON.stringify([{ id: '330000000000', name: '浙江省' }]));
  AreaData.set('city', JSON.stringify({ '330000000000': [{ id: '330100000000', name: '杭州市' }] }));
  AreaData.set('town', JSON.stringify({ '330100000000': [{ id: '330106000000', name: '西湖区' }] }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening the editor', () => {
  // Each case gives whether lists are stored and which extra paths must then be requested. Stored
  // lists must cause neither a request nor a write back to storage.
  it.each([
    ['stored lists', true, []],
    ['no stored lists', false, [Api.shop_services.url, Api.seller_category.url]],
  ])('with %s asks %j besides the shop', async (_name, stored, asked) => {
    const seen: string[] = [];
    // The listener is attached before start(), because start() sends its requests at once.
    server.events.on('request:start', ({ request }) => {
      seen.push(new URL(request.url).pathname);
    });
    const stores: string[] = [];
    const { controller } = make({
      storedCategories: () => (stored ? categories : undefined),
      storedServices: () => (stored ? tags : undefined),
      storeCategories: () => stores.push('categories'),
      storeServices: () => stores.push('services'),
    });
    controller.start();
    // start() does not hand back its three loads, so each is awaited through the state it fills.
    // Only then is the list of requested paths complete.
    await vi.waitFor(() => expect(controller.state.name).toBe('青禾小馆'));
    await vi.waitFor(() => expect(controller.state.serviceTags).toHaveLength(5));
    await vi.waitFor(() => expect(controller.state.categories).toHaveLength(3));
    // The server is shared by the tests, so the listener has to go before the next case records
    // its own paths.
    server.events.removeAllListeners('request:start');
    expect(seen.filter((p) => p !== Api.shop_info.url).sort()).toEqual([...asked].sort());
    expect(stores.sort()).toEqual(stored ? [] : ['categories', 'services']);
    controller.dispose();
  });

  it('fills the form from a named record, category names from the stored list', async () => {
    const { controller } = await filled();
    expect(controller.state).toMatchObject({
      name: '青禾小馆',
      contact: '13800138000',
      address: '文三路 90 号 1 楼',
      regionLabel: '浙江省-杭州市-西湖区',
      categoryOneName: '餐饮美食',
      categoryTwoName: '火锅',
      serviceIds: [1, 2],
    });
  });

  // A missing name holds back name, contact, address and region, but the category is filled on its
  // own condition and still appears. In every case the record itself is taken over, which the logo
  // check proves.
  it.each([
    [
      'without a name',
      { name: '' },
      { name: '', contact: '', address: '', regionLabel: '', categoryOneName: '餐饮美食' },
    ],
    ['with province 0', { province: 0 }, { name: '青禾小馆', regionLabel: '' }],
    ['with a county the lists lack', { county: 330199000000 }, { regionLabel: '浙江省-杭州市-' }],
  ])('a record %s leaves those values (or that name) empty', async (_name, patch, expected) => {
    server.use(handle(Api.shop_info, () => ok({ ...demoShopInfo(1), ...patch })));
    const { controller } = await filled();
    expect(controller.state).toMatchObject(expected);
    expect(controller.state.shopInfo.logo).toBe('shop/logo_demo.svg');
  });

  it('a failed tag request is shown and nothing is stored', async () => {
    const hud = trackHud();
    server.use(handle(Api.shop_services, () => refuse(1, '服务繁忙')));
    const stored = vi.fn();
    // With no stored tags the state starts empty; otherwise specialService() would return before
    // sending the request that is meant to fail.
    const { controller } = make({ storedServices: () => undefined, storeServices: stored });
    await controller.specialService();
    expect(hud.texts).toEqual(['服务繁忙']);
    expect(stored).not.toHaveBeenCalled();
    expect(controller.state.serviceTags).toEqual([]);
  });
});

describe('choices', () => {
  it.each([
    ['0时', '0分', '00:00'],
    ['9时', '30分', '09:30'],
    ['23时', '30分', '23:30'],
  ])('%s %s is %s', (hour, minute, text) => {
    expect(businessTimeText(hour, minute)).toBe(text);
  });

  // The demo shop is open from 10:00 to 22:00. A start of 23:00 compares as 2300 against 2200 and
  // is refused, and an end of 09:30 as 930 against 1000. An end of 10:00 equals the start and is
  // accepted, so the last column is the new value there and the old one in the other two.
  it.each([
    ['a start after the end', 'start', { first: '23时', second: '0分' }, '开始时间要小于结束时间', '10:00'],
    ['an end before the start', 'end', { first: '9时', second: '30分' }, '结束时间要大于开始时间', '22:00'],
    ['an end equal to the start', 'end', { first: '10时', second: '0分' }, undefined, '10:00'],
  ] as const)('%s', async (_name, type, choice, text, kept) => {
    const hud = trackHud();
    const m = await filled();
    m.choose(choice);
    await m.controller.showDatePick(type);
    expect(hud.texts).toEqual(text ? [text] : []);
    const info = m.controller.state.shopInfo;
    expect(type === 'start' ? info.business_start : info.business_end).toBe(kept);
  });

  it('a category without subs leaves category_two absent, so "下一步" asks for one', async () => {
    const hud = trackHud();
    const m = await filled();
    // This category has no subs, so the picker gives no second label. The earlier sub id must be
    // cleared, or the shop would keep a sub of another category.
    m.choose({ first: '其他', second: undefined });
    await m.controller.showCategoryPicker();
    expect(m.controller.state.shopInfo.category_one).toBe(3);
    expect(m.controller.state.shopInfo.category_two).toBeUndefined();
    m.controller.nextStep();
    expect(hud.texts).toEqual(['行业类目不能为空']);
  });

  it('takes three tags in the order chosen and refuses a fourth', async () => {
    const hud = trackHud();
    const { controller } = make();
    // Indexes 2, 0 and 4 carry the ids 3, 1 and 5, and index 1 comes fourth and is refused. The
    // shop is not loaded here, since its own tags 1 and 2 would already fill two of the three
    // places.
    for (const i of [2, 0, 4, 1]) controller.setServiceItem(tags[i] as ShopInfoShopService);
    expect(controller.state.serviceIds).toEqual([3, 1, 5]);
    expect(hud.texts).toEqual(['最多选择3个']);
    // Tapping a chosen tag removes it even while the limit is reached.
    controller.setServiceItem(tags[0] as ShopInfoShopService);
    expect(controller.state.serviceIds).toEqual([3, 5]);
  });

  it('a place gives the region, address and coordinates', async () => {
    const m = await filled();
    m.place(place());
    await m.controller.showAddressPick();
    expect(m.controller.state).toMatchObject({
      regionLabel: '浙江省-杭州市-拱墅区',
      address: '环城北路 2 号',
    });
    expect(m.controller.state.shopInfo).toMatchObject({ county: 330105000000, lng: 120.1651, lat: 30.2741 });
  });

  // A location that does not split in two keeps the old coordinates but still takes the new
  // region. An empty address, a code of twelve zeros or no place at all leaves the whole record as
  // it was.
  it.each([
    [
      'a location without a comma',
      place({ location: '120.1651' }),
      { lng: 120.1301 },
      '浙江省-杭州市-拱墅区',
    ],
    ['no address', place({ address: '' }), { county: 330106000000 }, '浙江省-杭州市-西湖区'],
    ['a short code', place({ adcode: '000000000000' }), { county: 330106000000 }, '浙江省-杭州市-西湖区'],
    ['no place', undefined, { county: 330106000000 }, '浙江省-杭州市-西湖区'],
  ])('%s keeps the previous values where it must', async (_name, p, info, label) => {
    const m = await filled();
    m.place(p);
    await m.controller.showAddressPick();
    expect(m.controller.state.shopInfo).toMatchObject(info);
    expect(m.controller.state.regionLabel).toBe(label);
  });

  it("an uploaded logo takes the first path and the answer's host; a failure keeps the logo", async () => {
    const m = await filled();
    await m.controller.selectImages();
    expect(m.controller.state.shopInfo.logo).toMatch(/^uploads\/shop\//);
    expect(m.controller.state.shopInfo.image_host).toMatch(/\/demo-images\/$/);
    const hud = trackHud();
    server.use(handle(Api.shop_upload_img, () => refuse(1, '图片格式不支持')));
    const before = m.controller.state.shopInfo.logo;
    await m.controller.selectImages();
    expect(hud.texts).toEqual(['图片格式不支持']);
    expect(m.controller.state.shopInfo.logo).toBe(before);
  });
});

describe('"下一步"', () => {
  // The first number fails on its second digit, the third has only ten digits, and blanks are
  // trimmed first, so they count as empty rather than malformed.
  it.each([
    ['11234567890', '联系电话格式不正确，请检查'],
    ['13812345678', undefined],
    ['1381234567', '联系电话格式不正确，请检查'],
    ['   ', '联系电话不能为空'],
  ])('contact %j: %s', async (contact, text) => {
    const hud = trackHud();
    const m = await filled();
    m.controller.setFormItemValue('contact', contact);
    m.controller.nextStep();
    expect(hud.texts).toEqual(text ? [text] : []);
  });

  it('a name of blanks is refused', async () => {
    const hud = trackHud();
    const m = await filled();
    m.controller.setFormItemValue('name', '   ');
    m.controller.nextStep();
    expect(hud.texts).toEqual(['店铺名称不能为空']);
  });

  it('hands step 2 the arguments in order, name and contact trimmed', async () => {
    const m = await filled();
    m.controller.setFormItemValue('name', ' 青禾小馆 ');
    m.controller.setFormItemValue('contact', '13800138000 ');
    m.controller.nextStep();
    const args = m.step2[0] as StoreInfoArgs;
    // Comparing the key list pins the order in which nextStep() writes the properties, which
    // toMatchObject below would not notice.
    expect(Object.keys(args)).toEqual([
      'name',
      'category_one',
      'category_two',
      'businessStart',
      'businessEnd',
      'address',
      'contact',
      'province',
      'city',
      'county',
      'service',
      'cover_image',
      'images',
      'editStatus',
      'lng',
      'lat',
      'image_host',
      'logo',
    ]);
    expect(args).toMatchObject({
      name: '青禾小馆',
      contact: '13800138000',
      category_two: 11,
      businessStart: '10:00',
      service: [1, 2],
      editStatus: 'add',
      lat: 30.2793,
      logo: 'shop/logo_demo.svg',
    });
  });
});
