/*
 * Publishes a clip as a demo man, from the shell's centre button to his list of own videos. The
 * key of the storage upload is taken from the PUT request and must come back in the submitted
 * form, which ties the two requests together. Each wait for a request or chooser is created before
 * the action that triggers it.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Api } from '@/utils/api';
import { openApp, topRoute, useBrowser } from './browser';
import { withPreferences } from './sign_in';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const clip = fileURLToPath(new URL('../public/demo-videos/clip_2.webm', import.meta.url));
const manUser = { single_info: { id: 10003, sex: 1, rc_id: 'rc_10003', nick_name: '周屿' } };

/**
 * Permission, position and preferences are set in the callback given to openApp, and the stored
 * token and user take the app to the shell without a login.
 */
async function openAsMan(): Promise<Page> {
  const page = await openApp('/', async (p) => {
    await p.context().grantPermissions(['geolocation']);
    await p.context().setGeolocation({ latitude: 30.25, longitude: 120.14 });
    await withPreferences({
      mossberry_hasAccept: true,
      mossberry_hasGuide: true,
      mossberry_hasPermission: true,
      mossberry_token: 'demo-token-0003',
      mossberry_userInfo: JSON.stringify(manUser),
    })(p);
  });
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/index');
  return page;
}

describe('publishing a video', () => {
  useBrowser();

  it('centre button → a clip → caption and place → "发布" → the own videos list it first', async () => {
    const page = await openAsMan();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '发布视频' }).click();
    // Set up before the file is handed over, because that is what starts the upload.
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('demo-oss.test'));
    await (await chooser).setFiles(clip);
    await expect.poll(() => topRoute(page)).toBe('/video_public_page');
    const key = new URL((await put).url()).pathname;
    // The name is eight digits, then a version 1 UUID (its third group begins with 1), and it
    // keeps the clip's webm extension.
    expect(key).toMatch(
      /^\/video\/\d{8}\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.webm$/,
    );
    await expect.poll(() => page.locator('.video-public-preview').count(), { timeout: 10_000 }).toBe(1);

    await page.locator('.video-public-caption').fill('第一次发视频，周末去骑行');
    await page.getByText('你在哪里').click();
    await expect.poll(() => topRoute(page)).toBe('/select_position_page');
    const row = page.locator('.select-position-row').first();
    await row.waitFor({ timeout: 10_000 });
    await row.click();
    await expect.poll(() => topRoute(page)).toBe('/video_public_page');
    await expect
      .poll(() => page.locator('.video-public-place-text').textContent())
      .toBe('浙江省杭州市西湖区南山路7号');

    const submit = page.waitForRequest((r) => r.url().endsWith(Api.submit_video.url));
    await page.getByText('发布', { exact: true }).click();
    const body = Object.fromEntries(new URLSearchParams((await submit).postData() ?? ''));
    // toEqual also rejects extra fields. Coordinates are sent with six decimals, so 30.25 becomes
    // 30.250000, and the video path is the upload key without its leading slash.
    expect(body).toEqual({
      latitude: '30.250000',
      longitude: '120.140000',
      words: '第一次发视频，周末去骑行',
      location: '浙江省杭州市西湖区南山路7号',
      video_path: key.slice(1),
    });
    await expect.poll(() => page.getByText('发布成功').count()).toBeGreaterThan(0);
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/user_video_page');
    await expect
      .poll(() => page.locator('.own-video-cell .own-video-caption').first().textContent())
      .toBe('第一次发视频，周末去骑行');
    // The publishing page is no longer on the stack, so going back from the own videos leads to
    // the shell and not to the sent form.
    expect(await page.evaluate(() => window.__qh?.routeNames())).toEqual(['/index', '/user_video_page']);
  });
});
