/*
 * Walks through the app as a signed-in demo user and checks at each stop that no picture is left
 * unloaded and that videos really play. The tests share one rhythm: tap, wait for the route, wait
 * for an element that belongs to the new screen, then poll the pictures. That third step matters
 * because a screen without pictures yet also counts as fully loaded. Two tests also upload a file
 * and check that the uploaded copy is what the page shows.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, topRoute, useBrowser } from '../browser';
import { openSignedIn, signIn, waitForRoute } from '../sign_in';

// What a newcomer sees under `npm start`: the in-page demo API answers the app's requests, the dev
// server answers the pictures, clips and uploads that <img> and <video> load.

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Resolved from this module's own address, so the directory the tests are started from does not
 * matter.
 */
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
  // A picture that failed to load is also "complete", so the natural width tells the two apart. An
  // <img> without a src has nothing to load and is left out.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getAttribute('src') && !(img.complete && img.naturalWidth > 0))
      .map((img) => img.currentSrc || img.src),
  );
}

async function expectEveryPictureLoaded(page: Page): Promise<void> {
  // Polling on the list of addresses, not on a count, makes a timeout name the pictures that are
  // stuck.
  await expect.poll(() => unloadedPictures(page), { timeout: 15_000 }).toEqual([]);
}

/** True once a <video> of the page plays: time moves on and it is not paused. */
function playing(page: Page): Promise<boolean> {
  // A ready state of 2 means the frame at the current position is available; a video that was
  // started but has no data yet does not count.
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
    // Playback starts some time after the route changes, so this is polled with the same long
    // limit as the pictures.
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    await expectEveryPictureLoaded(page);
  });

  it('the messages, each conversation, the "me" tab: every picture loads', async () => {
    const page = await openSignedIn('woman');
    await openTab(page, '消息');
    // The locator is looked up anew at each use, so it still finds the rows after the list has
    // been left and shown again.
    const rows = page.locator('.message-page .conv-row');
    await rows.first().waitFor();
    await expectEveryPictureLoaded(page);
    // Each conversation: the avatars and the pictures sent in it.
    for (let n = 0; n < (await rows.count()); n++) {
      await rows.nth(n).click();
      // The test does not fix which route a conversation opens, so it only waits until the tab
      // screen is no longer on top.
      await expect.poll(() => topRoute(page)).not.toBe('/index');
      await top(page).locator('.chat-list').waitFor();
      await expectEveryPictureLoaded(page);
      await page.goBack();
      // The next row can be tapped only once the tab screen is on top again.
      await waitForRoute(page, '/index');
    }
    await openTab(page, '我的');
    await top(page).locator('.personal-counter-value').first().waitFor();
    await expectEveryPictureLoaded(page);
  });

  it('a venue and its package: every picture loads', async () => {
    const page = await openApp('/', async (p) => {
      await signIn(p, 'woman');
      // The browser hands the page the position set below only when this permission is granted as
      // well.
      await p.context().grantPermissions(['geolocation']);
      await p.context().setGeolocation({ latitude: 39.908823, longitude: 116.39747 });
    });
    await waitForRoute(page, '/index');
    await page.evaluate(() => {
      // The void drops what push returns, so evaluate does not wait for it; the route is awaited
      // separately below.
      void window.__qh?.push('/home_conf_page', { single_id: 10004 });
    });
    await waitForRoute(page, '/home_conf_page');
    // Adding 86,400,000 ms moves on by 24 hours. Months count from 0 and nothing is padded, so 5
    // March 2030 gives "2030年3月5日", which has to match the button's name exactly.
    const tomorrow = new Date(Date.now() + 86_400_000);
    const label = `${tomorrow.getFullYear()}年${tomorrow.getMonth() + 1}月${tomorrow.getDate()}日`;
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.locator('.date-time-slot').click();
    await page.locator('.xiang-slot-row').first().click();
    await page.locator('.home-conf-page').getByText('确定', { exact: true }).click();
    await waitForRoute(page, '/xiang_home_page');
    const card = page.locator('.shop-list[data-type="0"] .shop-card').first();
    await card.waitFor();
    await expectEveryPictureLoaded(page);
    await card.locator('.shop-card-enter').click();
    await waitForRoute(page, '/store_home_page');
    await page.locator('.goods-cell').first().waitFor();
    await expectEveryPictureLoaded(page);
    await page.locator('.goods-cell').first().locator('.goods-cell-title').click();
    await waitForRoute(page, '/goods_detail_page');
    await page.getByText('商品详情', { exact: true }).waitFor();
    await expectEveryPictureLoaded(page);
  });

  it('a published video shows its cover on the own videos and plays', async () => {
    const page = await openApp('/', async (p) => {
      await signIn(p, 'man');
      await p.context().grantPermissions(['geolocation']);
      await p.context().setGeolocation({ latitude: 30.25, longitude: 120.14 });
    });
    await waitForRoute(page, '/index');
    // The wait is set up before the click and awaited after it; otherwise the chooser could open
    // before anyone listens for it.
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
    // Asks for the video that is playing, since another <video> may exist in the page.
    const source = await page.evaluate(
      () => [...document.querySelectorAll('video')].find((v) => !v.paused)?.currentSrc ?? '',
    );
    // The eight-digit folder and the generated name show that the stored upload is playing. The
    // bundled "clip_2.webm" would not match this path.
    expect(new URL(source).pathname).toMatch(/^\/demo-videos\/uploads\/video\/\d{8}\/[0-9a-f-]+\.webm$/);
  });

  it('"/dev/merchant" opens by its address; an uploaded licence picture is shown', async () => {
    const page = await openApp('/dev/merchant', (p) => signIn(p, 'woman'));
    await waitForRoute(page, '/dev/merchant');
    await page.getByRole('button', { name: '我要开店' }).click();
    await waitForRoute(page, '/qualification_page');
    const agreement = page.locator('.normal-web-alert');
    await agreement.getByRole('button', { name: '确定' }).click();
    // The alert has to be gone before the form behind it is used.
    await agreement.waitFor({ state: 'hidden' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传营业执照' }).click();
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png });
    const licence = page.getByAltText('营业执照');
    await licence.waitFor();
    // The value is false until the picture is complete and then its natural width. The uploaded
    // PNG is 2 pixels wide, so a different picture in its place would fail.
    await expect
      .poll(() => licence.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
        timeout: 10_000,
      })
      .toBe(2);
    await expectEveryPictureLoaded(page);
  });
});
