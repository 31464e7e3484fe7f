import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from '../browser';
import { openSignedIn, signIn, waitForRoute } from '../sign_in';

// What a newcomer sees under `npm start`: the in-page demo API answers the app's requests, the dev
// server answers the pictures, clips and uploads that <img> and <video> load.

const top = (page: Page) => page.locator('[data-top="true"]');
const clip = fileURLToPath(new URL('../../public/demo-videos/clip_2.webm', import.meta.url));

/** A 2 × 2 PNG. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGNgYGD4z8DAwMAAAA0BAQCqZ/NGAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * The <img> of the page that have not loaded. (A CacheImage fetches its picture through the demo API, and
 * draws its own view for a user without one.)
 */
function unloadedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getAttribute('src') && !(img.complete && img.naturalWidth > 0))
      .map((img) => img.currentSrc || img.src),
  );
}

async function expectEveryPictureLoaded(page: Page): Promise<void> {
  await expect.poll(() => unloadedPictures(page), { timeout: 15_000 }).toEqual([]);
}

/** True once a <video> of the page plays: time moves on and it is not paused. */
function playing(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0 && v.readyState >= 2),
  );
}

async function openTab(page: Page, text: string): Promise<void> {
  await page.locator('.custom-bottom-bar .tab-item', { hasText: text }).click();
}

describe('npm start: pictures and videos', () => {
  useBrowser();

  it('the plaza, an author page and its video: every picture loads, the video plays', async () => {
    const page = await openSignedIn('woman');
    await expectEveryPictureLoaded(page);
    await openTab(page, '广场');
    await top(page).getByText('查找', { exact: true }).click();
    await waitForRoute(page, '/square_search');
    // The first user with videos: their covers show in the row.
    const row = top(page)
      .locator('.square-row', { has: page.locator('.square-video-tile') })
      .first();
    await row.waitFor();
    await expectEveryPictureLoaded(page);
    await row.locator('.square-row-line').click();
    await waitForRoute(page, '/author_home_page');
    await top(page).locator('.author-video img').first().waitFor();
    await expectEveryPictureLoaded(page);
    await top(page).locator('.author-video').first().click();
    await waitForRoute(page, '/video_play_page');
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    await expectEveryPictureLoaded(page);
  });

  it('a published video shows its cover on the own videos and plays', async () => {
    const page = await openApp('/', async (p) => {
      await signIn(p, 'man');
      await p.context().grantPermissions(['geolocation']);
      await p.context().setGeolocation({ latitude: 30.25, longitude: 120.14 });
    });
    await waitForRoute(page, '/index');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '发布视频' }).click();
    await (await chooser).setFiles(clip);
    await waitForRoute(page, '/video_public_page');
    await expect.poll(() => page.locator('.video-public-preview').count(), { timeout: 15_000 }).toBe(1);
    await page.locator('.video-public-caption').fill('周末去骑行');
    await page.getByText('发布', { exact: true }).click();
    await waitForRoute(page, '/user_video_page');
    const cell = top(page).locator('.own-video-cell').first();
    await expect.poll(() => cell.locator('.own-video-caption').textContent()).toBe('周末去骑行');
    await expectEveryPictureLoaded(page);
    await cell.click();
    await waitForRoute(page, '/video_play_page');
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    const source = await page.evaluate(
      () => [...document.querySelectorAll('video')].find((v) => !v.paused)?.currentSrc ?? '',
    );
    expect(new URL(source).pathname).toMatch(/^\/demo-videos\/uploads\/video\/\d{8}\/[0-9a-f-]+\.webm$/);
  });

  it('"/dev/merchant" opens by its address; an uploaded licence picture is shown', async () => {
    const page = await openApp('/dev/merchant', (p) => signIn(p, 'woman'));
    await waitForRoute(page, '/dev/merchant');
    await page.getByRole('button', { name: '我要开店' }).click();
    await waitForRoute(page, '/qualification_page');
    const agreement = page.locator('.normal-web-alert');
    await agreement.getByRole('button', { name: '确定' }).click();
    await agreement.waitFor({ state: 'hidden' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传营业执照' }).click();
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png });
    const licence = page.getByAltText('营业执照');
    await licence.waitFor();
    await expect
      .poll(() => licence.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
        timeout: 10_000,
      })
      .toBe(2);
    await expectEveryPictureLoaded(page);
  });
});
