/*
 * Seeds two in-memory tables, venues and their packages, and answers the list, detail and picture
 * requests that read them. The package seed reads the venue rows, so the venues table has to be
 * defined first; a store reset re-seeds in the same order. Each API handler checks the login
 * before it parses any field, then filters or finds rows and adds image addresses built from the
 * request's own origin. Pictures are drawn from the file name alone, so no image files are needed.
 */
import { HttpResponse } from 'msw';
import { Api } from '@/utils/api';
import { ok, page, refuse } from '../envelope';
import { demoHttp, handle, type PlainWireBody } from '../handle';
import { defineTable } from '../store';
import { accountOf, loginExpiredCode, loginExpiredText } from './account';
// Venues near the demo position, their pages and their packages.

export type VenueRow = {
  shop_id: number;
  shop_name: string;
  /**
   * A JSON array kept as text, as in `services`; it goes out unparsed.
   */
  shop_service: string;
  shop_address: string;
  dist: number;
  /** The featured package. */
  goods_id: number;
  goods_name: string;
  goods_price: number;
  /**
   * 1 for a free venue, 0 for a paid one; `near` compares it strictly, so it must stay a number.
   */
  free: number;
};

export type VenueDetailRow = Record<string, unknown> & { id: number };
export type PackageRow = Record<string, unknown> & { id: number; shop_id: number };

/** A venue with a featured package of 99 yuan, the first of the 吃喝 list. */
export const firstVenueId = 101;
export const firstPackageId = 1001;
/** A venue whose record has no image host, and one without a region. */
export const venueWithoutHost = 102;
export const venueWithoutRegion = 103;
/** A venue without packages. */
export const venueWithoutPackages = 104;
/** Packages of the goods detail cases. */
export const packageWithEmptyRules = 1002;
export const hostileLinkText = '点此领取优惠';
export const hostilePackageId = 1003;
/**
 * Equals the goods_id of the first free venue (5001 + 0), which the package seed reuses as the
 * row's id.
 */
export const freePackageId = 5001;

const services = [
  '["免费WiFi","停车位","包间"]',
  '["免费WiFi","宝宝椅"]',
  '[]',
  '["情侣座","露台","停车位"]',
];
/**
 * Runs parallel to paidDists and paidPrices: a name added here needs an entry in both, since the
 * casts below would hide an undefined value.
 */
const paidNames = [
  '青禾西餐厅',
  '半山咖啡',
  '湖畔火锅',
  '小满日料',
  '禾风茶室',
  '星河烤肉',
  '南山甜品',
  '云间酒馆',
  '知味小馆',
  '桂花里餐吧',
  '拾光牛排',
  '月下烧烤',
];
const paidDists = [0, 0.05, 1.5, 2, 2.3, 2.8, 3.1, 3.6, 4.2, 4.8, 5.5, 6.1];
/**
 * The first price must stay 99: the package seed leaves the first venue's rows as packagesOf makes
 * them, with a discount_price of 99 + 0.
 */
const paidPrices = [99, 128, 168, 88, 66, 158, 58, 108, 78, 99, 198, 88];
const freeNames = ['西湖游船', '植物园', '城市书房', '滨江步道'];

export const venues = defineTable<VenueRow>('venues', () => [
  ...paidNames.map((name, i) => ({
    shop_id: 101 + i,
    shop_name: name,
    shop_service: services[i % services.length] as string,
    shop_address: `杭州市西湖区文三路${100 + i * 8}号`,
    dist: paidDists[i] as number,
    goods_id: 1001 + i * 100,
    goods_name: i === 0 ? '青禾双人浪漫套餐' : `${name.slice(0, 2)}双人套餐`,
    goods_price: paidPrices[i] as number,
    free: 0,
  })),
  ...freeNames.map((name, i) => ({
    shop_id: 201 + i,
    shop_name: name,
    shop_service: services[(i + 1) % services.length] as string,
    shop_address: `杭州市西湖区北山街${10 + i * 6}号`,
    dist: [0.8, 1.2, 0, 3.4][i] as number,
    goods_id: 5001 + i,
    goods_name: `${name}双人游`,
    goods_price: 0,
    free: 1,
  })),
]);

// The first venues' own ids of featured packages are the rows below; the others point past them.
function packageId(shopId: number, n: number): number {
  // Venue 102 starts at 2 * 100 + 901 = 1101, the goods_id its card names. Ids step by 100 per
  // venue, so a venue with more than 100 packages would run into the next one's.
  return shopId === firstVenueId ? firstPackageId + n : (shopId - 100) * 100 + 901 + n;
}

const delta = (text: string) => JSON.stringify([{ insert: text }]);

/** A venue's packages; the first is the featured one its card names, with the same title and price. */
function packagesOf(shopId: number, count: number): PackageRow[] {
  const featured = venues.rows.find((v) => v.shop_id === shopId);
  return Array.from({ length: count }, (_, n) => ({
    id: packageId(shopId, n),
    shop_id: shopId,
    title: n === 0 && featured ? featured.goods_name : `双人套餐 ${n + 1}号`,
    cover_image: `/venue/goods_${shopId}_${n}.svg`,
    price: 128 + n,
    discount_price: 99 + n,
    sales: 36 + n,
    images: JSON.stringify([`venue/goods_${shopId}_${n}_a.svg`, `venue/goods_${shopId}_${n}_b.svg`]),
    description: JSON.stringify([`/venue/desc_${shopId}_${n}.svg`]),
    content: JSON.stringify([
      { insert: '套餐包含', attributes: { bold: true } },
      { insert: '\n', attributes: { header: 2 } },
      { insert: '黑椒牛排两份、蔬菜沙拉一份、甜品两份、饮品两杯\n' },
    ]),
    rules: delta('请提前一天预约；周末及节假日通用；不与店内其他优惠同享\n'),
    free: 0,
    status: 10,
  }));
}

export const packages = defineTable<PackageRow>('venue_packages', () => {
  // 25 rows, so this venue's list spans several pages at the default size of 10.
  const rows = packagesOf(firstVenueId, 25);
  const second = rows[1] as PackageRow;
  // Row n has id 1001 + n here, so this is packageWithEmptyRules (1002) and the next one is
  // hostilePackageId (1003); the order of the rows matters.
  second['rules'] = '';
  const third = rows[2] as PackageRow;
  third['content'] = JSON.stringify([
    { insert: '<img src=x onerror="window.__hacked=1">看看' },
    { insert: hostileLinkText, attributes: { link: 'javascript:window.__hacked=1' } },
    { insert: { image: 'javascript:window.__hacked=1' } },
    { insert: '\n' },
  ]);
  for (const venue of venues.rows) {
    if (venue.shop_id === firstVenueId || venue.shop_id === venueWithoutPackages) continue;
    if (venue.free === 1) {
      // A free venue gets a single package, with texts instead of picture paths in its description
      // and an empty image list.
      rows.push({
        id: venue.goods_id,
        shop_id: venue.shop_id,
        title: venue.goods_name,
        cover_image: `/venue/goods_${venue.shop_id}_0.svg`,
        price: 0,
        discount_price: 0,
        sales: 12,
        images: '[]',
        description: JSON.stringify(['免费入场，凭预约信息核销', '每对限用一次']),
        content: delta('免费双人游\n'),
        rules: delta('请按预约时间到场\n'),
        free: 1,
        status: 10,
      });
      continue;
    }
    const own = packagesOf(venue.shop_id, 3);
    (own[0] as PackageRow).id = venue.goods_id;
    // Brings the first package in line with the card: venue 102 at 128 gets price 158 and
    // discount_price 128. The other two keep the generated prices.
    (own[0] as PackageRow).price = venue.goods_price + 30;
    (own[0] as PackageRow).discount_price = venue.goods_price;
    rows.push(...own);
  }
  return rows;
});

function detailOf(venue: VenueRow, origin: string): VenueDetailRow {
  const detail: VenueDetailRow = {
    id: venue.shop_id,
    name: venue.shop_name,
    logo: `/venue/logo_${venue.shop_id}.svg`,
    cover_image: `/venue/cover_${venue.shop_id}.svg`,
    business_start: '10:00',
    business_end: '22:00',
    contact: '0571-88880000',
    province: 330000000000,
    city: 330100000000,
    county: 330106000000,
    address: venue.shop_address.replace(/^杭州市西湖区/, ''),
    lng: 120.1551,
    lat: 30.2741,
    service: venue.shop_service,
    image_host: `${origin}/demo-images`,
  };
  // The key is removed, not blanked, so the JSON has no image_host at all.
  if (venue.shop_id === venueWithoutHost) delete detail['image_host'];
  if (venue.shop_id === venueWithoutRegion) detail['province'] = 0;
  return detail;
}

function venueCard(venue: VenueRow, origin: string): Record<string, unknown> {
  // The goods picture uses index 0, the same file name as the cover of the venue's first package.
  return {
    ...venue,
    shop_image: `${origin}/demo-images/venue/logo_${venue.shop_id}.svg`,
    goods_image: `${origin}/demo-images/venue/goods_${venue.shop_id}_0.svg`,
  };
}

function intOf(text: string | undefined, fallback: number): number {
  // Whole decimal numbers only: "-2" gives -2, while "2.5", "" and a missing field give the
  // fallback. Negative values pass through to the caller.
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : fallback;
}

/**
 * The flag is fixed when the handler is registered, so one body serves both the paid and the free
 * list.
 */
function near(free: number) {
  return async ({ request, body }: { request: Request; body: PlainWireBody }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    // Both coordinates need a decimal point: "30.27" passes, "30" is refused, as is a missing
    // field. They are only checked; the rows and their dist don't depend on them.
    if (!/^-?\d+\.\d+$/.test(body['la'] ?? '') || !/^-?\d+\.\d+$/.test(body['ln'] ?? '')) {
      return refuse(40001, '位置信息有误');
    }
    const word = (body['search'] ?? '').trim();
    const origin = new URL(request.url).origin;
    // A blank search keeps every venue of the kind; otherwise only the name is matched. Rows stay
    // in seed order, without sorting by dist.
    const rows = venues.rows
      .filter((v) => v.free === free && (word === '' || v.shop_name.includes(word)))
      .map((v) => venueCard(v, origin));
    const { list } = page(rows, intOf(body['page'], 1), 10);
    const single = account.user['single_info'] as Record<string, unknown>;
    // Only the paid list carries auth, which is 1 for an auth_status of exactly 1 and 0 for
    // anything else.
    return ok(free === 0 ? { list, auth: single['auth_status'] === 1 ? 1 : 0 } : { list });
  };
}

function venuePicture(name: string): string {
  let hash = 0;
  // Taking the remainder at each step keeps the hue within 0 to 359: "ab" gives 97, then (97 * 31
  // + 98) % 360 = 225. The same name always gets the same colour.
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200"><rect width="300" height="200" fill="hsl(${hash},55%,70%)"/><circle cx="150" cy="100" r="46" fill="rgba(255,255,255,0.45)"/></svg>`;
}

export const venueHandlers = [
  handle(Api.shop_near, near(0)),
  handle(Api.shop_near_free, near(1)),
  handle(Api.shop_detail, ({ request, body }) => {
    if (!accountOf(request)) return refuse(loginExpiredCode, loginExpiredText);
    // A missing or malformed id becomes 0, which no seeded venue has, so it ends in the 40401
    // refusal.
    const id = intOf(body['id'], 0);
    const venue = venues.rows.find((v) => v.shop_id === id);
    if (!venue) return refuse(40401, '店铺不存在');
    return ok(detailOf(venue, new URL(request.url).origin));
  }),
  handle(Api.shop_goods_list, ({ request, body }) => {
    if (!accountOf(request)) return refuse(loginExpiredCode, loginExpiredText);
    const shopId = intOf(body['shop_id'], 0);
    const size = intOf(body['page_size'], 10);
    // Only the card fields are sent; content, rules and images come with goods_detail. An unknown
    // shop gives an empty set of rows, not a refusal.
    const rows = packages.rows
      .filter((p) => p.shop_id === shopId)
      .map(({ id, cover_image, title, price, discount_price, sales, status }) => ({
        id,
        cover_image,
        title,
        price,
        discount_price,
        sales,
        status,
      }));
    return ok(page(rows, intOf(body['page'], 1), size));
  }),
  handle(Api.goods_detail, ({ request, body }) => {
    if (!accountOf(request)) return refuse(loginExpiredCode, loginExpiredText);
    const id = intOf(body['id'], 0);
    const row = packages.rows.find((p) => p.id === id);
    if (!row) return refuse(40401, '套餐不存在');
    const venue = venues.rows.find((v) => v.shop_id === row.shop_id);
    const origin = new URL(request.url).origin;
    // The row is copied, so the added host never reaches the stored table. The venue without a
    // host lacks it here too, as in its own detail.
    return ok(
      venue?.shop_id === venueWithoutHost ? { ...row } : { ...row, image_host: `${origin}/demo-images` },
    );
  }),
  // The pictures live below the image host, joined with and without a separator.
  demoHttp.get(/\/demo-images\/+venue\/([^/]+)$/, ({ request }) => {
    // Takes the last path segment; no table is consulted, so any file name gets a picture.
    const name = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '');
    return new HttpResponse(venuePicture(name), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];

export function venueById(id: number): VenueRow | undefined {
  // Searches the current rows on each call, so it follows a replace or reset of the table.
  return venues.rows.find((v) => v.shop_id === id);
}

export function packageById(id: number): PackageRow | undefined {
  return packages.rows.find((p) => p.id === id);
}
