/*
 * Keeps a merchant's packages in a table and lets the merchant list, show, add, edit, stock and
 * put them on or off sale. Requests pass the login check first; those for a single package then
 * look it up by id and by the shop of the request, so a shop reaches only its own rows. Adding and
 * editing share one form reader, which returns either a finished row or the text of a refusal. The
 * seed is dated from today's midnight, so there are current packages whenever the demo runs.
 */
import { Api } from '@/utils/api';
import { ok, page, refuse } from '../envelope';
import { handle } from '../handle';
import { defineTable } from '../store';
import { accountOf, loginExpiredCode, loginExpiredText } from './account';
import { demoShopId, shopIdOfRequest } from './store_shops';

// The demo shop's blind-date packages as the merchant manages them.

export type GoodsRow = {
  id: number;
  shopId: number;
  title: string;
  /**
   * A path below the demo images in the seed. The detail reply sends image_host beside it, to be
   * put in front.
   */
  cover_image: string;
  /**
   * The detail reply sends this and the description as JSON text, not as arrays.
   */
  images: string[];
  description: string[];
  content: string;
  rules: string;
  price: number;
  discount_price: number;
  /**
   * NaN marks a package that was never given a stock. The list then leaves the key out, and the
   * detail reply sends 0.
   */
  stock: number;
  sales: number;
  /** 10 on sale; 20 waiting to be put on sale; 30 taken off sale. */
  status: number;
  activity_start_time: number;
  activity_end_time: number;
  /** A package under review: its stock cannot be changed. */
  locked?: boolean;
};

/**
 * The 24 packages go through these eight names three times; the number in the title tells them
 * apart.
 */
const menus = ['双人浪漫', '四人欢聚', '周末约会', '午后咖啡', '烛光晚餐', '火锅相亲', '日料小聚', 'KTV欢唱'];

export function deltaText(text: string): string {
  // A document of one insert that ends in a line break, as the Delta format wants: the text "a"
  // becomes [{"insert":"a\n"}].
  return JSON.stringify([{ insert: `${text}\n` }]);
}

/** Today's midnight, local time, in Unix seconds. */
function todayStart(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

// The demo shop's packages; those on sale started in the last weeks and run for months from today.
function goodsSeed(): GoodsRow[] {
  const day = 86_400;
  // The first package starts 30 days ago and each next one a day later, all running 90 days. The
  // first ends 60 days from today; the last started 7 days ago and ends in 83.
  const start = todayStart() - 30 * day;
  return Array.from({ length: 24 }, (_, i) => {
    const n = i + 1;
    // The test for 3 comes first, so i = 15, divisible by both, waits with 20. i = 5 gives 30 and
    // i = 1 gives 10.
    const status = i % 3 === 0 ? 20 : i % 5 === 0 ? 30 : 10;
    // For n = 5 this gives id 705, price 150, discount price 138.5, no sales and a stock never
    // given. Only the last package, 724, is locked.
    return {
      id: 700 + n,
      shopId: demoShopId,
      title: `${menus[i % menus.length]}套餐${n}号`,
      cover_image: `shop/photo_${(i % 2) + 1}.svg`,
      images: [`shop/photo_${(i % 2) + 1}.svg`, `shop/photo_${((i + 1) % 2) + 1}.svg`],
      description: ['shop/photo_1.svg'],
      content: deltaText(`${menus[i % menus.length]}，含饮品两杯。`),
      rules: deltaText('需提前一天预约，节假日通用。'),
      price: 100 + n * 10,
      discount_price: 88 + n * 10 + 0.5,
      stock: i === 4 ? Number.NaN : 20 + n,
      sales: i % 4 === 0 ? 0 : n,
      status,
      activity_start_time: start + i * day,
      activity_end_time: start + (i + 90) * day,
      locked: n === 24,
    };
  });
}

/** A stored document with a "javascript:" link and text that looks like HTML: it must stay inert. */
export const unsafeDocument = JSON.stringify([
  { insert: '点此' },
  { insert: '查看菜单', attributes: { link: 'javascript:window.__qhUnsafe=1' } },
  { insert: ' <img src=x onerror="window.__qhUnsafe=2"><script>window.__qhUnsafe=3</script>\n' },
]);

function seedWithUnsafe(): GoodsRow[] {
  const rows = goodsSeed();
  const first = rows[0];
  // Only the table's copy of package 701 gets this document. goodsSeed itself stays plain for its
  // other callers.
  if (first) first.content = unsafeDocument;
  return rows;
}

export const merchantGoods = defineTable<GoodsRow>('merchant_goods', seedWithUnsafe);

/** A package of the seed by id, as the seed's orders name it. */
export function seedGoods(id: number): GoodsRow | undefined {
  // Builds the seed afresh on each call, so edits to the table don't show here and changing the
  // result doesn't touch the table.
  return goodsSeed().find((g) => g.id === id);
}

/** Reads a release or modify body the way the server does: repeated "images[]", a bare "id". */
function goodsFromForm(fields: [string, string | null][], base: GoodsRow): GoodsRow | string {
  // First value of a key, with missing and null both read as empty text.
  const one = (key: string) => fields.find(([k]) => k === key)?.[1] ?? '';
  const title = one('title').trim();
  // A string result is the message to refuse with; callers tell it from a row by its type.
  if (title === '') return '请输入商品标题';
  const images = fields.filter(([k]) => k === 'images[]').map(([, v]) => v ?? '');
  let description: string[] = [];
  try {
    // A missing description reads as an empty list, and so does valid JSON that isn't an array.
    // Only broken JSON is refused.
    const list: unknown = JSON.parse(one('description') || '[]');
    description = Array.isArray(list) ? list.map(String) : [];
  } catch {
    return '商品图片格式不正确';
  }
  // The base comes first, so id, shop, sales, status and lock are kept and the form can't set
  // them. Without a cover the first image serves as one, and numbers that can't be read become 0.
  return {
    ...base,
    title,
    images,
    cover_image: one('cover_image') || images[0] || '',
    description,
    content: one('content'),
    rules: one('rules'),
    price: Number(one('price')) || 0,
    discount_price: Number(one('discount_price')) || 0,
    stock: Number.parseInt(one('stock'), 10) || 0,
    activity_start_time: Number(one('start_time')) || 0,
    activity_end_time: Number(one('end_time')) || 0,
  };
}

function listRow(g: GoodsRow): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: g.id,
    title: g.title,
    cover_image: g.cover_image,
    price: g.price,
    discount_price: g.discount_price,
    sales: g.sales,
    status: g.status,
    activity_start_time: g.activity_start_time,
    activity_end_time: g.activity_end_time,
  };
  // One package was never given a stock: the row has no such key.
  if (!Number.isNaN(g.stock)) row['stock'] = g.stock;
  return row;
}

function idOf(request: Request): number {
  // Read from the address, not the body. Without one it is 0, which no seeded package has.
  return Number(new URL(request.url).searchParams.get('id') ?? '0');
}

function signedIn(request: Request, run: () => Response | Promise<Response>) {
  // The work is passed as a function, so none of it runs before the account is known.
  return accountOf(request) ? run() : refuse(loginExpiredCode, loginExpiredText);
}

function withGoods(request: Request, run: (g: GoodsRow) => Response | Promise<Response>) {
  return signedIn(request, () => {
    const shopId = shopIdOfRequest(request);
    // A package of another shop gets the same answer as one that doesn't exist. The row handed on
    // is the table's own, so a handler changes the table by setting its fields.
    const goods = merchantGoods.rows.find((g) => g.id === idOf(request) && g.shopId === shopId);
    return goods ? run(goods) : refuse(1, '商品不存在');
  });
}

export const merchantGoodsHandlers = [
  handle(Api.seller_goods_list, ({ request, body }) =>
    signedIn(request, () => {
      const status = Number(body.status ?? '0');
      const keyword = (body.keyword ?? '').trim();
      const shopId = shopIdOfRequest(request);
      // Status 1 keeps what is on sale, 2 keeps both the waiting and the taken off, and any other
      // value keeps all. An empty keyword is part of every title.
      const rows = merchantGoods.rows
        .filter((g) => g.shopId === shopId)
        .filter((g) => (status === 1 ? g.status === 10 : status === 2 ? g.status !== 10 : true))
        .filter((g) => g.title.includes(keyword));
      return ok(page(rows.map(listRow), Number(body.page ?? '1'), Number(body.page_size ?? '10')));
    }),
  ),
  handle(Api.seller_goods_modify_on, ({ request }) =>
    withGoods(request, (g) => {
      g.status = 10;
      return ok(null, '上架成功');
    }),
  ),
  handle(Api.seller_goods_modify_off, ({ request }) =>
    withGoods(request, (g) => {
      g.status = 30;
      return ok(null, '下架成功');
    }),
  ),
  handle(Api.seller_goods_modify_stock, ({ request, body }) =>
    withGoods(request, async (g) => {
      const stock = Number(body['stock']);
      // The refusal is a normal reply with status false, not an error. A missing stock becomes NaN
      // and ends here too; 0 is allowed.
      if (g.locked || !Number.isInteger(stock) || stock < 0) return ok({ status: false });
      g.stock = stock;
      return ok({ status: true });
    }),
  ),
  handle(Api.seller_goods_release, ({ request, fields }) =>
    signedIn(request, async () => {
      // image_host is something the detail reply sends out, and a form that sends it back is
      // refused.
      if (fields.some(([k]) => k === 'image_host')) return refuse(1, '参数错误');
      // One above the highest id in any shop: 725 after the untouched seed, and 701 if the table
      // is empty.
      const id = Math.max(700, ...merchantGoods.rows.map((g) => g.id)) + 1;
      // The seed's first package only makes the row complete. What isn't set here is overwritten
      // by the form.
      const base: GoodsRow = {
        ...(goodsSeed()[0] as GoodsRow),
        id,
        shopId: shopIdOfRequest(request),
        sales: 0,
        status: 10,
        locked: false,
      };
      const goods = goodsFromForm(fields, base);
      if (typeof goods === 'string') return refuse(1, goods);
      // Put at the front, because the list keeps the table's order and the newest package should
      // come first.
      merchantGoods.rows.unshift(goods);
      return ok({ id });
    }),
  ),
  handle(Api.seller_goods_modify, ({ request, fields }) =>
    signedIn(request, async () => {
      // The id travels in the form here and not in the address, so the lookup by id and shop is
      // done in place.
      const id = Number(fields.find(([k]) => k === 'id')?.[1] ?? '0');
      const shopId = shopIdOfRequest(request);
      const index = merchantGoods.rows.findIndex((g) => g.id === id && g.shopId === shopId);
      if (index < 0) return refuse(1, '商品不存在');
      const goods = goodsFromForm(fields, merchantGoods.rows[index] as GoodsRow);
      if (typeof goods === 'string') return refuse(1, goods);
      // Replaced only once the form has been read without a refusal, so a rejected edit leaves the
      // old package whole.
      merchantGoods.rows[index] = goods;
      return ok({ id });
    }),
  ),
  handle(Api.seller_goods_show, ({ request }) =>
    withGoods(request, (g) =>
      ok({
        cover_image: g.cover_image,
        description: JSON.stringify(g.description),
        rules: g.rules,
        content: g.content,
        discount_price: g.discount_price,
        activity_end_time: g.activity_end_time,
        images: JSON.stringify(g.images),
        price: g.price,
        activity_start_time: g.activity_start_time,
        stock: Number.isNaN(g.stock) ? 0 : g.stock,
        title: g.title,
        image_host: `${new URL(request.url).origin}/demo-images/`,
      }),
    ),
  ),
];
