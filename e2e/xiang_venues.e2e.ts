/*
 * Checks that the walk from choosing a time to opening a package leaves its pages on the route
 * stack in the order visited; the checks on each page's content are made inside walkToPackage.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { signedInWithPosition, walkToPackage } from './xiang_venue_journey';

describe('the road to a venue', () => {
  useBrowser();

  it('a woman picks tomorrow and an hour, finds venues near her and opens a package', async () => {
    const page = await signedInWithPosition();
    await walkToPackage(page);
    expect(await page.evaluate(() => window.__qh?.routeNames())).toEqual([
      '/index',
      '/dev/sheets',
      '/home_conf_page',
      '/xiang_home_page',
      '/store_home_page',
      '/goods_detail_page',
    ]);
  });
});
