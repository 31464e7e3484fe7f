import { defineTable } from '../store';
import { type AccountRow, accountOf } from './account';

// The shops of the back office, by the owner's phone. The demo shop (青禾小馆) holds the seed's goods and
// orders; a shop opened through its own application starts with none.

export const demoShopId = 1001;

/** The shop's information; empty until it is saved for the first time. */
export type ShopRow = { phone: string; info: Record<string, unknown>; openedAt: number };

let shopSeed: () => ShopRow[] = () => [];

export const shops = defineTable<ShopRow>('shops', () => shopSeed());

/** The shops the demo starts with (the back office's own module knows their information). */
export function seedShops(seed: () => ShopRow[]): void {
  shopSeed = seed;
  shops.replace(seed());
}

export function shopOf(phone: string): ShopRow {
  let row = shops.rows.find((r) => r.phone === phone);
  if (!row) {
    row = { phone, info: {}, openedAt: Date.now() };
    shops.rows.push(row);
  }
  return row;
}

/** A new shop's id, past the demo shop's. */
export function newShopId(sellerId: number): number {
  return 2000 + sellerId;
}

/**
 * The shop whose goods and orders the account manages: its own once saved; the demo shop otherwise (the
 * development pages and tests reach the back office without saving a shop).
 */
export function shopIdOfAccount(account: AccountRow | undefined): number {
  const id = account ? shops.rows.find((r) => r.phone === account.phone)?.info['id'] : undefined;
  return typeof id === 'number' ? id : demoShopId;
}

export function shopIdOfRequest(request: Request): number {
  return shopIdOfAccount(accountOf(request));
}
