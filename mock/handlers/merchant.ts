import { http } from 'msw';
import { apiPath } from '../api_path';
import { demoAccounts } from '../demo_accounts';
import { ok, refuse } from '../envelope';
import { formFields } from '../request_body';
import { defineTable } from '../store';
import { accountOf, loginExpiredCode, loginExpiredText } from './account';
import { storedPictures } from './upload';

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
export const applicationKeys = [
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
  'food_license',
  'account_license',
  'trademark_license',
  'id_card_positive',
  'id_card_negative',
] as const;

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

function merchantSeed(): MerchantRow[] {
  return [
    { phone: demoAccounts.woman.phone, sellerStatus: 0, sellerId: 0 },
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

/** Back to no application at all. */
export function resetDemoMerchant(phone: string): void {
  const row = merchantOf(phone);
  row.sellerStatus = 0;
  row.sellerId = 0;
  delete row.application;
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

export const merchantHandlers = [
  http.get(apiPath('seller/status'), ({ request }) =>
    withMerchant(request, (row) => ok({ status: row.sellerStatus })),
  ),
  http.post(apiPath('seller/upload_license'), ({ request }) =>
    withMerchant(request, async () => {
      let file: File | undefined;
      try {
        const value = (await request.formData()).get('license_file');
        file = typeof value === 'string' || value === null ? undefined : value;
      } catch {
        file = undefined;
      }
      if (!file) return refuse(1, '请选择要上传的图片');
      const dot = file.name.lastIndexOf('.');
      const ext = dot > 0 ? file.name.slice(dot).toLowerCase() : '.jpg';
      const path = `uploads/license/${dayFolder(new Date())}/${storedPictures.rows.length + 1}${ext}`;
      storedPictures.rows.push({
        field: 'license_file',
        name: file.name,
        path,
        type: file.type,
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
      return ok({ file_path: path });
    }),
  ),
  http.post(apiPath('seller/apply_open'), ({ request }) =>
    withMerchant(request, async (row) => {
      const fields = new Map(await formFields(request));
      for (const key of requiredKeys) {
        const value = fields.get(key);
        if (value === undefined || value === null || value === '') return refuse(1, `缺少参数 ${key}`);
      }
      if (row.sellerStatus === 2) return refuse(1, '店铺已开通，资质请联系客服修改');
      const application: Record<string, unknown> = {};
      for (const key of applicationKeys) {
        const value = fields.get(key) ?? '';
        application[key] = integerKeys.has(key) ? Number(value) : value;
      }
      application['status'] = 10;
      application['reject_reason'] = '';
      row.application = application;
      row.sellerStatus = 1;
      if (row.sellerId === 0) row.sellerId = ++nextSellerId;
      return ok({ seller_id: row.sellerId });
    }),
  ),
  http.post(apiPath('seller/apply_info'), ({ request }) =>
    withMerchant(request, (row) => ok(row.application ? { ...row.application } : null)),
  ),
  http.get(apiPath('seller/show'), ({ request }) =>
    withMerchant(request, (row) => ok(row.application ? { ...row.application } : null)),
  ),
];
