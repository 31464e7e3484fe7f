import type { Page } from 'playwright-core';
import { waitForRoute } from './sign_in';

// The development page turns any signed-in account into an approved demo shop; the seeded merchant
// account reaches its own shop from the "me" tab instead.

export async function openMerchantDev(page: Page): Promise<void> {
  await page.evaluate(() => {
    void window.__qh?.push('/dev/merchant');
  });
  await waitForRoute(page, '/dev/merchant');
}

/** Opens the demo shop (approved, with its seeded goods and orders) and lands on its dashboard. */
export async function openDemoShop(page: Page): Promise<void> {
  await openMerchantDev(page);
  await page.getByRole('button', { name: '开通演示店铺' }).click();
  await page.getByRole('button', { name: '我要开店' }).click();
  await waitForRoute(page, '/my_store_home_page');
}
