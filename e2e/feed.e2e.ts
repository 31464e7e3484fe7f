/*
 * Drives the development feed in a real browser and checks its playback, its pool of players and
 * the requests its buttons send. The tests open the route through openFeedPage, read the clip in
 * view through shownVideo, act with mouse input at fixed points and poll until the page has caught
 * up. Where a request is expected, the wait for it is set up before the gesture that causes it.
 * The second group starts from ready(), which returns once the clip's time has moved, so a later
 * pause is a real change of state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Api } from '@/utils/api';
import { openApp, useBrowser } from './browser';

/** The arguments the top page was opened with (handed over as they were). */
const topArguments = (page: Page) => page.evaluate(() => window.__qh?.navigator.topPage?.settings.arguments);

async function openFeedPage(): Promise<Page> {
  const page = await openApp();
  // The callback returns nothing, so evaluate does not wait for the result of push; the wait on
  // topRoute below is what tells that the feed has arrived.
  await page.evaluate(() => {
    void window.__qh?.push('/dev/feed');
  });
  await page.waitForFunction(() => document.body.dataset.topRoute === '/dev/feed');
  return page;
}

/** The state of the <video> in view. */
function shownVideo(page: Page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.vertical-pager-page')];
    // The page in view is the one whose inline top is exactly "0%". If no page has that value, or
    // the page holds no video, the result is null, so callers read it with ?. and keep polling.
    const shown = pages.find((p) => p.style.top === '0%');
    const video = shown?.querySelector('video');
    return video
      ? {
          paused: video.paused,
          time: video.currentTime,
          id: shown?.querySelector('[data-video-id]')?.getAttribute('data-video-id'),
        }
      : null;
  });
}

/**
 * The number comes from a hook inside the page, not from the DOM, so it can be sampled during a
 * run and compared with a count of video[src] at the end.
 */
const sources = (page: Page) =>
  page.evaluate(() => (window.__qh as unknown as { videoSources: () => number }).videoSources());

async function swipeUp(page: Page): Promise<void> {
  await page.mouse.move(187, 500);
  await page.mouse.down();
  // The finger travels 300 px up in four moves at a fixed x. The button stays down throughout, so
  // the pager sees one vertical drag and not a jump.
  for (const y of [470, 400, 300, 200]) await page.mouse.move(187, y);
  await page.mouse.up();
}

describe('the video pool on the development feed', () => {
  useBrowser();

  it('plays the first clip, pauses on a tap, and a drag seeks it to zero', async () => {
    const page = await openFeedPage();
    await expect
      .poll(async () => (await shownVideo(page))?.time ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(0.2);
    // Read once, without polling: a time above 0.2 has already shown the clip running.
    expect((await shownVideo(page))?.paused).toBe(false);

    await page.mouse.click(120, 300);
    await expect.poll(async () => (await shownVideo(page))?.paused).toBe(true);
    await expect.poll(() => page.locator('.video-play-symbol').count()).toBeGreaterThan(0);

    // The tap toggles, so the same point that paused the clip starts it again. The poll above has
    // to see the pause first, or two quick taps could count as a double tap.
    await page.mouse.click(120, 300);
    await expect.poll(async () => (await shownVideo(page))?.paused).toBe(false);

    // Starting a drag stops every player at the start.
    await page.mouse.move(187, 400);
    await page.mouse.down();
    await page.mouse.move(187, 380);
    await page.mouse.move(187, 370);
    // The time is checked while the button is still down. After the release a clip may play again,
    // and its time would leave zero.
    await expect.poll(async () => (await shownVideo(page))?.time).toBe(0);
    await page.mouse.up();
  });

  it('ten moves never leave more than three <video> elements with a source', async () => {
    const page = await openFeedPage();
    await expect
      .poll(async () => (await shownVideo(page))?.time ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Collects one reading at the start and two for each of the ten moves, 21 in all; the largest
    // of them has to stay within the limit of three.
    const seen: number[] = [await sources(page)];
    const ids: string[] = [];
    for (let i = 0; i < 10; i++) {
      const before = (await shownVideo(page))?.id;
      await swipeUp(page);
      // Waits for another clip to come into view before going on, so each swipe starts from a new
      // page and the loop really makes ten moves.
      await expect.poll(async () => (await shownVideo(page))?.id).not.toBe(before);
      ids.push(String((await shownVideo(page))?.id));
      seen.push(await sources(page));
      // The second reading, 150 ms later, catches a source that is attached only after the new
      // clip is already in view.
      await page.waitForTimeout(150);
      seen.push(await sources(page));
    }
    // At least six different ids among the ten, so a feed that flips between the same few clips
    // does not pass.
    expect(new Set(ids).size).toBeGreaterThan(5);
    expect(Math.max(...seen)).toBeLessThanOrEqual(3);
    expect(await page.locator('video[src]').count()).toBeLessThanOrEqual(3);
  });

  it('a double tap draws a heart and likes the clip with video_praise; the like button takes it back', async () => {
    const page = await openFeedPage();
    await expect.poll(async () => (await shownVideo(page))?.id).toBeTruthy();
    const id = (await shownVideo(page))?.id;
    // A locator is looked up again on each use, so it follows the page in view. The match on "top:
    // 0%" does not take in "top: 100%", where the digit after the space differs.
    const button = page.locator('.vertical-pager-page[style*="top: 0%"] .video-bar-like');
    // The demo's clips start unliked for every viewer.
    expect(await button.getAttribute('aria-pressed')).toBe('false');
    const posted = (api: { url: string }) =>
      page.waitForRequest((r) => r.url().endsWith(api.url) && r.method() === 'POST');

    // waitForRequest sees only requests sent after it is called, so the promise is made before the
    // double tap and awaited after it.
    const praise = posted(Api.video_praise);
    await page.mouse.dblclick(150, 300);
    await expect.poll(() => page.locator('.favorite-heart').count()).toBeGreaterThan(0);
    expect((await praise).postData()).toBe(`video_id=${id}`);
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');

    const cancel = posted(Api.video_cancel_praise);
    await button.click();
    expect((await cancel).postData()).toBe(`video_id=${id}`);
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the feed item on the development feed, as the demo woman', () => {
  useBrowser();

  // Narrows a lookup to the page in view. Neighbouring pages hold the same buttons, and a click on
  // a locator that matches several elements fails.
  const current = (page: Page) => page.locator('.vertical-pager-page[style*="top: 0%"]');

  async function ready(): Promise<Page> {
    const page = await openFeedPage();
    await expect
      .poll(async () => (await shownVideo(page))?.time ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(0);
    return page;
  }

  it('a tap pauses with the play symbol, another plays', async () => {
    const page = await ready();
    await page.mouse.click(120, 300);
    await expect.poll(async () => (await shownVideo(page))?.paused).toBe(true);
    // Counted within the page in view, so the number can be exact: one symbol while paused, none
    // while playing.
    await expect.poll(() => current(page).locator('.video-play-symbol').count()).toBe(1);
    await page.mouse.click(120, 300);
    await expect.poll(async () => (await shownVideo(page))?.paused).toBe(false);
    await expect.poll(() => current(page).locator('.video-play-symbol').count()).toBe(0);
  });

  it("video 1001's comment sheet lists its comments; closing it leaves the count on the bar", async () => {
    const page = await ready();
    expect((await shownVideo(page))?.id).toBe('1001');
    await current(page).locator('.video-bar-comment').click();
    const sheet = page.locator('.comment-sheet');
    // The sheet opens with ten tiles although the total is larger: after one posted comment the
    // header reads 24.
    await expect.poll(() => sheet.locator('.comment-tile').count()).toBe(10);
    await sheet.locator('.comment-sheet-field').click();
    await page.locator('.sub-comment-dialog textarea').fill('拍得真好');
    await page.locator('.sub-comment-send').click();
    await expect.poll(() => sheet.locator('.comment-count').textContent()).toBe('24条评论');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The bar has to show the sheet's new total after closing, without the feed being opened
    // again.
    await expect.poll(() => current(page).locator('.video-comment-num').textContent()).toBe('24');
    await expect.poll(async () => (await shownVideo(page))?.paused).toBe(false);
  });

  it('"举报" opens "/report_page" with its arguments; "不爱看" shows "已提交"', async () => {
    const page = await ready();
    await current(page).locator('.video-bar-report').click();
    // An exact match keeps longer texts that merely contain this word from being picked.
    await page.getByText('举报', { exact: true }).click();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/report_page');
    // toEqual tells strings from numbers: the report page gets '1001' as text, while the blind
    // date page further down gets single_id as the number 20014.
    await expect.poll(() => topArguments(page)).toEqual({ feed_type: '2', id: '1001' });
    await page.goBack();
    // The feed has to be the top route again before the menu is opened a second time, or the click
    // would meet the report page.
    await page.waitForFunction(() => document.body.dataset.topRoute === '/dev/feed');

    await current(page).locator('.video-bar-report').click();
    const unlike = page.waitForRequest((r) => r.url().endsWith(Api.video_unLick.url));
    await page.getByText('不爱看', { exact: true }).click();
    expect((await unlike).postData()).toBe('id=1001');
    await expect.poll(() => page.getByText('已提交').count()).toBeGreaterThan(0);
  });

  it('"相亲" on a man\'s video opens "/home_conf_page" with his single_id', async () => {
    const page = await ready();
    await current(page).locator('.video-bar-blind-date').click();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/home_conf_page');
    await expect.poll(() => topArguments(page)).toEqual({ single_id: 20014 });
  });

  it('a page pushed over the feed pauses the clip, back plays it; moving on reports the watch', async () => {
    const page = await ready();
    await page.evaluate(() => {
      void window.__qh?.push('/about_page');
    });
    await page.waitForFunction(() => document.body.dataset.topRoute === '/about_page');
    // A missing video counts as paused here, so a covered feed may keep its player or drop it. The
    // check after the way back has no such fallback and needs a real, playing video.
    await expect.poll(async () => (await shownVideo(page))?.paused ?? true).toBe(true);
    await page.evaluate(() => window.__qh?.navigator.pop());
    await page.waitForFunction(() => document.body.dataset.topRoute === '/dev/feed');
    await expect.poll(async () => (await shownVideo(page))?.paused).toBe(false);

    const report = page.waitForRequest((r) => r.url().endsWith(Api.video_feed.url));
    await swipeUp(page);
    // The body is parsed, not compared as text, so the order of the fields and any further ones do
    // not matter. process has to be one or more digits: "12" passes, "" and "1.5" do not.
    const body = new URLSearchParams((await report).postData() ?? '');
    expect(body.get('video_id')).toBe('1001');
    expect(body.get('single_id')).toBe('20014');
    expect(body.get('process')).toMatch(/^\d+$/);
  });
});
