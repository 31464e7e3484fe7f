/*
 * Runs the photo-and-save step of the shop editor through its controller, with mocked endpoints
 * behind the real API functions and fakes for the picker, the event and the navigation. Each
 * helper-built controller is already started and comes with arrays that record what the fakes were
 * given, so a test acts on the controller and then reads the arrays, the HUD texts or the state.
 * Tests that care about the request swap in an endpoint that keeps the body text. The mocked
 * merchant is put back to one review state before each test, because a save changes it.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { merchantOf, setDemoReview } from '@mock/handlers/store_seller';
import { server } from '@mock/node';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackShopEvent } from '@/base/events/video_event';
import { trackHud } from '@/dialog/hud_test_support';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import type { StoreInfoArgs } from '@/utils/route_args';
import { photosOf, StoreInfoEditSubmitController, savedText } from './store_info_edit_submit_controller';

/**
 * The defaults form a complete shop with two photos; a patch replaces whole fields, and a key
 * patched with undefined overrides the default instead of keeping it.
 */
function args(patch: Partial<StoreInfoArgs> = {}): StoreInfoArgs {
  return {
    name: '青禾小馆',
    category_one: 1,
    category_two: 11,
    businessStart: '09:00',
    businessEnd: '22:00',
    address: '文三路 90 号',
    contact: '13800138000',
    province: 330000000000,
    city: 330100000000,
    county: 330106000000,
    service: [3, 1],
    cover_image: 'shop/cover.png',
    images: JSON.stringify(['shop/a.png', 'shop/b.png']),
    editStatus: 'add',
    lng: 120,
    lat: 30,
    image_host: 'https://img.example/',
    logo: 'shop/logo.png',
    ...patch,
  };
}

/**
 * The fake picker offers "picked" files but never more than the maximum it is given, as a real one
 * would. Starting the controller here matters: the photos move from the arguments into the grid
 * only on start.
 */
function make(a: StoreInfoArgs, picked = 1) {
  const events: BackShopEvent[] = [];
  const backs: number[] = [];
  const limits: number[] = [];
  const controller = new StoreInfoEditSubmitController(a, {
    announce: (e) => events.push(e),
    backToDashboard: () => backs.push(1),
    pickImages: async (max) => {
      limits.push(max);
      return Array.from({ length: Math.min(picked, max) }, (_, i) => new File(['x'], `p${i}.png`));
    },
  });
  controller.start();
  return { controller, events, backs, limits };
}

/** Captures the raw bodies of "shop/modify". */
function captureBodies(): string[] {
  // Returned empty and filled by the handler later, so read it only after the save has been
  // awaited.
  const bodies: string[] = [];
  server.use(
    handle(Api.shop_modify, async ({ request }) => {
      // Kept as text, not as a parsed form, so that key order, repeated keys and percent-encoding
      // can be compared.
      bodies.push(await request.text());
      return ok({ seller_id: 901 });
    }),
  );
  return bodies;
}

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
  setDemoReview('13800138000', 30);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the photos handed over', () => {
  // An absent value and "[]" stop at the length check, the broken text ends in the catch, and the
  // object parses but is no array. All four give an empty list, while the logo and the cover still
  // arrive.
  it.each([
    ['absent', undefined, []],
    ['an empty list', '[]', []],
    ['two paths', '["shop/a.png","shop/b.png"]', ['shop/a.png', 'shop/b.png']],
    ['no JSON list', '{not json}', []],
    ['a JSON object', '{"a":"b"}', []],
  ])('%s give %j', (_name, images, photos) => {
    expect(photosOf(images)).toEqual(photos);
    const { controller } = make(args({ images }));
    expect(controller.state).toMatchObject({
      images: photos,
      logo: 'shop/logo.png',
      coverImage: 'shop/cover.png',
    });
  });
});

describe('adding photos', () => {
  // Columns are the photos already there, the room left and the limits the picker was called with.
  // Of 9 places, 8 taken leave 1 and none taken leave 9; with 9 taken the picker is not opened and
  // the HUD text appears instead.
  it.each([
    [9, undefined, []],
    [8, 1, [1]],
    [0, 9, [9]],
  ])('with %i photos the picker allows %s', async (count, limit, limits) => {
    const hud = trackHud();
    const images = JSON.stringify(Array.from({ length: count }, (_, i) => `shop/${i}.png`));
    const m = make(args({ images }));
    await m.controller.selectImages();
    expect(m.limits).toEqual(limits);
    expect(hud.texts).toEqual(limit === undefined ? ['最多上传9张'] : []);
    // The fake picks one file by default, so a permitted pick grows the list by one: 8 becomes 9
    // and 0 becomes 1.
    expect(m.controller.state.images).toHaveLength(limit === undefined ? 9 : count + 1);
  });

  it('a failed upload appends nothing', async () => {
    const hud = trackHud();
    server.use(handle(Api.goods_upload_img, () => refuse(1, '上传失败')));
    const m = make(args());
    await m.controller.selectImages();
    expect(hud.texts).toEqual(['上传失败']);
    expect(m.controller.state.images).toEqual(['shop/a.png', 'shop/b.png']);
  });

  // The same path stands first and last. Removing it leaves b then a, which shows that the earlier
  // entry went and the order of the rest stayed.
  it('the close icon removes the first occurrence only', () => {
    const m = make(args({ images: '["shop/a.png","shop/b.png","shop/a.png"]' }));
    m.controller.removeImage('shop/a.png');
    expect(m.controller.state.images).toEqual(['shop/b.png', 'shop/a.png']);
  });
});

describe('saving', () => {
  it('sends the raw body: repeated keys, an empty path dropped, reals with their fraction', async () => {
    const bodies = captureBodies();
    const m = make(args({ images: '["shop/a.png","","shop/b.png"]' }));
    await m.controller.handleSubmit();
    // Comparing the whole array also proves that just one request went out. Tags keep their order,
    // 3 before 1, a blank in the address becomes "+", and the whole numbers 30 and 120 go out as
    // 30.0 and 120.0.
    expect(bodies).toEqual([
      'name=%E9%9D%92%E7%A6%BE%E5%B0%8F%E9%A6%86&category_one=1&category_two=11&business_start=09%3A00' +
        '&business_end=22%3A00&address=%E6%96%87%E4%B8%89%E8%B7%AF+90+%E5%8F%B7&contact=13800138000' +
        '&province=330000000000&city=330100000000&county=330106000000&service%5B%5D=3&service%5B%5D=1' +
        '&cover_image=shop%2Fcover.png&images%5B%5D=shop%2Fa.png&images%5B%5D=shop%2Fb.png' +
        '&logo=shop%2Flogo.png&lat=30.0&lng=120.0',
    ]);
  });

  it('sends no "service[]" without tags', async () => {
    const bodies = captureBodies();
    await make(args({ service: [] })).controller.handleSubmit();
    expect(bodies[0]).not.toContain('service');
  });

  // Removing the only photo empties the grid, so the submit returns before it builds a body.
  it('with no photo left asks for one and sends nothing', async () => {
    const hud = trackHud();
    const bodies = captureBodies();
    const m = make(args({ images: '["shop/a.png"]' }));
    m.controller.removeImage('shop/a.png');
    await m.controller.handleSubmit();
    expect(hud.texts).toEqual(['请上传店铺图片']);
    expect(bodies).toEqual([]);
  });

  it('a save says so, announces the name and the full logo address, then goes back', async () => {
    const hud = trackHud();
    const m = make(args());
    await m.controller.handleSubmit();
    expect(hud.texts).toEqual([savedText]);
    // Host and logo path are joined without a separator, so the host has to bring its own trailing
    // slash.
    expect(m.events.map((e) => [e.name, e.logo])).toEqual([
      ['青禾小馆', 'https://img.example/shop/logo.png'],
    ]);
    expect(m.backs).toHaveLength(1);
    // The first save after approval opens the shop.
    expect(merchantOf('13800138000').sellerStatus).toBe(2);
  });

  // An empty seller_id counts as an answer and ends silently, a refusal shows the server's own
  // words, and a broken connection shows the general network text. None of them navigates or
  // touches the photos.
  it.each([
    ['an empty seller_id', () => ok({ seller_id: '' }), []],
    ['a refusal', () => refuse(1, '店铺名称已存在'), ['店铺名称已存在']],
    ['a transport failure', () => HttpResponse.error(), ['哎呀，网络开小差了～']],
  ])('%s stays on the page with its photos', async (_name, answer, texts) => {
    const hud = trackHud();
    server.use(handle(Api.shop_modify, answer));
    const m = make(args());
    await m.controller.handleSubmit();
    expect(hud.texts).toEqual(texts);
    expect(m.backs).toEqual([]);
    expect(m.controller.state.images).toEqual(['shop/a.png', 'shop/b.png']);
  });

  it('a second tap while the first is under way sends nothing', async () => {
    const bodies = captureBodies();
    const m = make(args());
    // Both calls start before either is awaited to its end. The first raises the submitting flag
    // before it first waits, so the second already finds it set and returns.
    await Promise.all([m.controller.handleSubmit(), m.controller.handleSubmit()]);
    expect(bodies).toHaveLength(1);
    expect(m.backs).toHaveLength(1);
  });
});
