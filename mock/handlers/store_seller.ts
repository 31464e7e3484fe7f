import { Api, UploadField } from '@/utils/api';
import { sellerApplyKeys } from '@/utils/api_table';
import { demoAccounts } from '../demo_accounts';
import { ok, refuse } from '../envelope';
import { handle, type PlainWireBody } from '../handle';
import { defineTable } from '../store';
import { accountOf, loginExpiredCode, loginExpiredText } from './account';
import { todayFigures } from './store_orders';
import { demoShopId, newShopId, type ShopRow, seedShops, shopOf, shops } from './store_shops';
import { pictureUpload, storedPictures, storePicture } from './upload';

export { demoShopId, type ShopRow, shopOf, shops };

// The merchant back office of the demo: each account's merchant status, its application and its review.

/** 0 no application, 1 applied (in review or rejected, and approved until the shop is first saved), 2 open. */
export type SellerStatus = 0 | 1 | 2;

export type MerchantRow = {
  phone: string;
  sellerStatus: SellerStatus;
  sellerId: number;
  /** The application as filed, with its review "status" (10, 20, 30) and "reject_reason". */
  application?: Record<string, unknown>;
};

/** The keys of a filed application, in the order the app sends them. */
export const applicationKeys = sellerApplyKeys;

/** What the server cannot do without; the other licences are optional. */
const requiredKeys = [
  'company',
  'social_code',
  'business_term_start',
  'business_term_end',
  'address',
  'province',
  'city',
  'region',
  'legal_person',
  'contact',
  'business_license',
  'id_card_positive',
  'id_card_negative',
] as const;

const integerKeys = new Set(['business_term_start', 'business_term_end', 'province', 'city', 'region']);

export const rejectReasonText = '营业执照照片模糊，请重新上传清晰的照片';

/** A complete application of a Hangzhou restaurant (its pictures are demo files). */
export function demoApplication(review: number): Record<string, unknown> {
  return {
    company: '杭州青禾餐饮管理有限公司',
    social_code: '91330106MA2B3C4D5E',
    // 2021-01-01 and 2031-01-01, midnight in China.
    business_term_start: 1609430400,
    business_term_end: 1924963200,
    address: '文三路 90 号 1 楼',
    province: 330000000000,
    city: 330100000000,
    region: 330106000000,
    legal_person: '林小满',
    contact: '13800138000',
    business_license: 'shop/license_demo.svg',
    food_license: '',
    account_license: '',
    trademark_license: '',
    id_card_positive: 'shop/id_front_demo.svg',
    id_card_negative: 'shop/id_back_demo.svg',
    status: review,
    reject_reason: review === 20 ? rejectReasonText : '',
  };
}

/** The seller id of the demo account that runs 青禾小馆. */
const merchantSellerId = 502;

function merchantSeed(): MerchantRow[] {
  return [
    { phone: demoAccounts.woman.phone, sellerStatus: 0, sellerId: 0 },
    {
      phone: demoAccounts.merchant.phone,
      sellerStatus: 2,
      sellerId: merchantSellerId,
      application: {
        ...demoApplication(30),
        legal_person: demoAccounts.merchant.nickName,
        contact: demoAccounts.merchant.phone,
      },
    },
    // A rejected application waiting for its correction.
    { phone: demoAccounts.man.phone, sellerStatus: 1, sellerId: 501, application: demoApplication(20) },
  ];
}

export const merchants = defineTable<MerchantRow>('merchants', merchantSeed);

let nextSellerId = 900;

/** The account's merchant row, made on first use. */
export function merchantOf(phone: string): MerchantRow {
  let row = merchants.rows.find((r) => r.phone === phone);
  if (!row) {
    row = { phone, sellerStatus: 0, sellerId: 0 };
    merchants.rows.push(row);
  }
  return row;
}

/**
 * The demo's review desk: puts the account's application at a review status (10, 20, 30), filing the
 * demo application first when there is none; the merchant status becomes 1.
 */
export function setDemoReview(phone: string, review: 10 | 20 | 30): void {
  const row = merchantOf(phone);
  row.application = { ...(row.application ?? demoApplication(review)), status: review };
  row.application['reject_reason'] = review === 20 ? rejectReasonText : '';
  row.sellerStatus = 1;
  if (row.sellerId === 0) row.sellerId = ++nextSellerId;
}

export const shopServices = [
  { id: 1, tag_name: '免费停车' },
  { id: 2, tag_name: '独立包间' },
  { id: 3, tag_name: '免费WiFi' },
  { id: 4, tag_name: '生日布置' },
  { id: 5, tag_name: '可带宠物' },
];

export const sellerCategories = [
  {
    id: 1,
    name: '餐饮美食',
    parent_id: 0,
    level: 1,
    subs: [
      { id: 11, name: '火锅', parent_id: 1, level: 2, subs: [] },
      { id: 12, name: '西餐', parent_id: 1, level: 2, subs: [] },
      { id: 13, name: '日料', parent_id: 1, level: 2, subs: [] },
    ],
  },
  {
    id: 2,
    name: '休闲娱乐',
    parent_id: 0,
    level: 1,
    subs: [
      { id: 21, name: 'KTV', parent_id: 2, level: 2, subs: [] },
      { id: 22, name: '桌游', parent_id: 2, level: 2, subs: [] },
    ],
  },
  // A category without a second level: the editor cannot take it.
  { id: 3, name: '其他', parent_id: 0, level: 1, subs: [] },
];

/** The demo shop as "shop/info" sends it, with every key of the record. */
export function demoShopInfo(sellerId: number): Record<string, unknown> {
  return {
    id: demoShopId,
    seller_id: sellerId,
    user_id: demoAccounts.woman.singleId,
    logo: 'shop/logo_demo.svg',
    name: '青禾小馆',
    category_one: 1,
    category_two: 11,
    cover_image: 'shop/cover_demo.svg',
    images: JSON.stringify(['shop/photo_1.svg', 'shop/photo_2.svg']),
    business_start: '10:00',
    business_end: '22:00',
    contact: '13800138000',
    province: 330000000000,
    city: 330100000000,
    county: 330106000000,
    address: '文三路 90 号 1 楼',
    lng: 120.1301,
    lat: 30.2793,
    service: JSON.stringify([1, 2]),
    shop_service: shopServices.slice(0, 2),
    status: 10,
    create_time: 1735660800,
    update_time: 1735660800,
    image_host: '',
  };
}

/** The demo's shortcut to an open shop: an approved application and the demo shop's information. */
export function openDemoShop(phone: string): void {
  setDemoReview(phone, 30);
  const row = merchantOf(phone);
  row.sellerStatus = 2;
  const shop = shopOf(phone);
  shop.info = demoShopInfo(row.sellerId);
  shop.openedAt = Date.now() - 37 * 86_400_000;
}

/** 青禾小馆 of the demo's merchant account, open for four months. */
function merchantShopSeed(): ShopRow[] {
  return [
    {
      phone: demoAccounts.merchant.phone,
      info: {
        ...demoShopInfo(merchantSellerId),
        user_id: demoAccounts.merchant.singleId,
        contact: demoAccounts.merchant.phone,
      },
      openedAt: Date.now() - 120 * 86_400_000,
    },
  ];
}

seedShops(merchantShopSeed);

/** Back to no application at all. */
export function resetDemoMerchant(phone: string): void {
  const row = merchantOf(phone);
  row.sellerStatus = 0;
  row.sellerId = 0;
  delete row.application;
  shops.replace(shops.rows.filter((r) => r.phone !== phone));
}

function imageHostOf(request: Request): string {
  return `${new URL(request.url).origin}/demo-images/`;
}

const shopIntegerKeys = ['category_one', 'category_two', 'province', 'city', 'county'];

/** Applies a "shop/modify" body the way the server reads it: repeated keys for the lists. */
function modifiedShop(
  before: Record<string, unknown>,
  fields: [string, string | null][],
  sellerId: number,
): Record<string, unknown> {
  const one = (key: string) => fields.find(([k]) => k === key)?.[1] ?? '';
  const many = (key: string) => fields.filter(([k]) => k === key).map(([, v]) => v ?? '');
  const serviceIds = many('service[]').map(Number);
  const info: Record<string, unknown> = {
    ...before,
    id: before['id'] ?? newShopId(sellerId),
    seller_id: sellerId,
  };
  for (const key of ['name', 'business_start', 'business_end', 'address', 'contact', 'cover_image', 'logo']) {
    info[key] = one(key);
  }
  for (const key of shopIntegerKeys) info[key] = Number(one(key)) || 0;
  info['lat'] = Number(one('lat')) || 0;
  info['lng'] = Number(one('lng')) || 0;
  info['images'] = JSON.stringify(many('images[]'));
  info['service'] = JSON.stringify(serviceIds);
  info['shop_service'] = shopServices.filter((t) => serviceIds.includes(t.id));
  info['update_time'] = Math.floor(Date.now() / 1000);
  return info;
}

function withMerchant(
  request: Request,
  run: (row: MerchantRow) => Response | Promise<Response>,
): Response | Promise<Response> {
  const account = accountOf(request);
  if (!account) return refuse(loginExpiredCode, loginExpiredText);
  return run(merchantOf(account.phone));
}

function dayFolder(now: Date): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

/** A shop status the tests impose on an account ("seller/status" answers it instead of the row's). */
export type MerchantStatus = { status: number } | { refusal: { code: number; msg: string } };

const imposedStatuses = defineTable<{ token: string; answer: MerchantStatus }>('merchant_statuses', () => []);

/** The status "seller/status" answers for the account from now on (browser tests, `window.__qh.merchant`). */
export function setMerchantStatus(token: string, answer: MerchantStatus): void {
  const rows = imposedStatuses.rows.filter((row) => row.token !== token);
  rows.push({ token, answer });
  imposedStatuses.replace(rows);
}

function imposedStatusOf(token: string): MerchantStatus | undefined {
  return imposedStatuses.rows.find((row) => row.token === token)?.answer;
}

/** A new application, or a correction of the one on file (the same fields either way). */
function fileApplication(request: Request, body: PlainWireBody) {
  return withMerchant(request, async (row) => {
    for (const key of requiredKeys) {
      const value = body[key];
      if (value === undefined || value === '') return refuse(1, `缺少参数 ${key}`);
    }
    if (row.sellerStatus === 2) return refuse(1, '店铺已开通，资质请联系客服修改');
    const application: Record<string, unknown> = {};
    for (const key of applicationKeys) {
      const value = body[key] ?? '';
      application[key] = integerKeys.has(key) ? Number(value) : value;
    }
    application['status'] = 10;
    application['reject_reason'] = '';
    row.application = application;
    row.sellerStatus = 1;
    if (row.sellerId === 0) row.sellerId = ++nextSellerId;
    return ok({ seller_id: row.sellerId });
  });
}

export const merchantHandlers = [
  handle(Api.seller_check_open, ({ request }) =>
    withMerchant(request, (row) => {
      const imposed = imposedStatusOf(accountOf(request)?.token ?? '');
      if (imposed && 'refusal' in imposed) return refuse(imposed.refusal.code, imposed.refusal.msg);
      return ok({ status: imposed ? imposed.status : row.sellerStatus });
    }),
  ),
  handle(Api.seller_upload_license, ({ request, form }) =>
    withMerchant(request, async () => {
      const value = form?.get('license_file');
      const file = typeof value === 'string' || value === null ? undefined : value;
      if (!file) return refuse(1, '请选择要上传的图片');
      const dot = file.name.lastIndexOf('.');
      const ext = dot > 0 ? file.name.slice(dot).toLowerCase() : '.jpg';
      const path = `uploads/license/${dayFolder(new Date())}/${storedPictures.rows.length + 1}${ext}`;
      await storePicture(request, {
        field: 'license_file',
        name: file.name,
        path,
        type: file.type,
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
      return ok({ file_path: path });
    }),
  ),
  handle(Api.seller_apply_open, ({ request, body }) => fileApplication(request, body)),
  handle(Api.seller_modify, ({ request, body }) => fileApplication(request, body)),
  handle(Api.apply_info, ({ request }) =>
    withMerchant(request, (row) => ok(row.application ? { ...row.application } : null)),
  ),
  handle(Api.shop_info, ({ request }) =>
    withMerchant(request, (row) => {
      if (row.sellerStatus === 0) return refuse(1, '请先申请开店');
      const info = shopOf(row.phone).info;
      // A never-edited shop answers an empty record; a stored one names its image host.
      if (Object.keys(info).length === 0) return ok({});
      return ok({ ...info, image_host: info['image_host'] || imageHostOf(request) });
    }),
  ),
  handle(Api.shop_services, ({ request }) => withMerchant(request, () => ok({ list: shopServices }))),
  handle(Api.seller_category, ({ request, body }) =>
    withMerchant(request, () => {
      const parent = Number(body['category_id'] ?? '0');
      const list =
        parent === 0 ? sellerCategories : (sellerCategories.find((c) => c.id === parent)?.subs ?? []);
      return ok({ list });
    }),
  ),
  pictureUpload(Api.shop_upload_img, UploadField.shop_upload_img, 'shop'),
  handle(Api.shop_modify, ({ request, fields }) =>
    withMerchant(request, async (row) => {
      const review = row.application?.['status'];
      if (row.sellerStatus === 0 || (row.sellerStatus === 1 && review !== 30)) {
        return refuse(1, '资质审核通过后才能编辑店铺');
      }
      const name = fields.find(([k]) => k === 'name')?.[1] ?? '';
      if (name.trim() === '') return refuse(1, '店铺名称不能为空');
      if (!fields.some(([k]) => k === 'images[]')) return refuse(1, '请上传店铺图片');
      const shop = shopOf(row.phone);
      shop.info = modifiedShop(shop.info, fields, row.sellerId);
      if (row.sellerStatus === 1) {
        // The first save after approval opens the shop.
        row.sellerStatus = 2;
        shop.openedAt = Date.now();
      }
      return ok({ seller_id: row.sellerId });
    }),
  ),
  handle(Api.shop_show, ({ request }) =>
    withMerchant(request, (row) => {
      if (row.sellerStatus !== 2) return refuse(1, '店铺尚未开通');
      const shop = shopOf(row.phone);
      const host =
        typeof shop.info['image_host'] === 'string' && shop.info['image_host'] !== ''
          ? shop.info['image_host']
          : imageHostOf(request);
      const full = (path: unknown) => (typeof path === 'string' && path !== '' ? `${host}${path}` : '');
      return ok({
        shop_id: shop.info['id'] ?? demoShopId,
        shop_logo: full(shop.info['logo']),
        shop_cover_image: full(shop.info['cover_image']),
        shop_name: shop.info['name'] ?? '',
        check_time: Math.floor((Date.now() - shop.openedAt) / 86_400_000),
        ...todayFigures(Number(shop.info['id'] ?? demoShopId)),
      });
    }),
  ),
  handle(Api.seller_show, ({ request }) =>
    withMerchant(request, (row) => ok(row.application ? { ...row.application } : null)),
  ),
];
