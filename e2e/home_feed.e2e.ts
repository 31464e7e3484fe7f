/*
 * Checks the home feeds as a signed-in man and as a tourist, from likes and comments to tab
 * changes and the number of video elements in use. openHome prepares the stored preferences and
 * waits for the index route; playing then reads the clip in view, and the swipe helpers move
 * between clips and tabs. Expected counts are compared with a value read earlier in the same test,
 * so they do not depend on the demo's starting numbers. Request waits are set up before the action
 * that sends the request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Api } from '@/utils/api';
import { openApp, topRoute, useBrowser } from './browser';
import { type Stored, withPreferences } from './sign_in';

/** The demo man of mock/handlers/account.ts. */
const manToken = 'demo-token-0003';
/**
 * Stored as JSON text beside the token, so the app finds both a token and a user when it starts.
 */
const manUser = {
  confession: 1,
  follower: 7,
  meet: 0,
  praise: 21,
  single_info: { id: 10003, sex: 1, rc_id: 'rc_10003', nick_name: '周屿' },
};

/**
 * Lets a start go past the consent and guide screens. Without a token these flags alone end on the
 * login page, which the tourist test relies on.
 */
const firstStart = { mossberry_hasAccept: true, mossberry_hasGuide: true, mossberry_hasPermission: true };

async function openHome(stored: Stored): Promise<Page> {
  // The caller's entries are spread last, so they win over a flag of the same name.
  const page = await openApp('/', withPreferences({ ...firstStart, ...stored }));
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/index');
  return page;
}

const openAsMan = () => openHome({ mossberry_token: manToken, mossberry_userInfo: JSON.stringify(manUser) });

/**
 * The tab's own container limits the lookups below to the recommended feed, so a pager elsewhere
 * in the document cannot be mistaken for it.
 */
const recommend = (page: Page) => page.getByTestId('home-recommend');
const currentItem = (page: Page) =>
  recommend(page).locator('.vertical-pager-page[style*="top: 0%"] .video-item');

function playing(page: Page) {
  // Gives an object in every case: with no page or no video, id is undefined, time is 0 and paused
  // is true. A poll for time above 0 thus keeps waiting, but a check for paused also holds when
  // there is no video.
  return page.evaluate(() => {
    const shown = [
      ...document.querySelectorAll<HTMLElement>('[data-testid="home-recommend"] .vertical-pager-page'),
    ].find((p) => p.style.top === '0%');
    const video = shown?.querySelector('video');
    return {
      id: shown?.querySelector('.video-item')?.getAttribute('data-video-id'),
      time: video?.currentTime ?? 0,
      paused: video?.paused ?? true,
    };
  });
}

const sources = (page: Page) =>
  page.evaluate(() => (window.__qh as unknown as { videoSources: () => number }).videoSources());

async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) {
    // Divides the way into five equal moves, ending exactly on the target: from y 500 to 200 the
    // stops are 440, 380, 320, 260 and 200.
    await page.mouse.move(from[0] + ((to[0] - from[0]) * i) / 5, from[1] + ((to[1] - from[1]) * i) / 5);
  }
  await page.mouse.up();
}

const swipeUp = (page: Page) => swipe(page, [187, 500], [187, 200]);

describe('the home feeds, signed in as the demo man', () => {
  useBrowser();

  it('plays the first row; a double tap likes it, the like button takes it back', async () => {
    const page = await openAsMan();
    await expect.poll(async () => (await playing(page)).time, { timeout: 10_000 }).toBeGreaterThan(0);
    // The id is kept from before the tap, because both request bodies have to name this clip.
    const { id } = await playing(page);
    const count = () => currentItem(page).locator('.video-praise-num').textContent();
    const before = Number(await count());
    const praise = page.waitForRequest((r) => r.url().endsWith(Api.video_praise.url), { timeout: 8000 });
    await currentItem(page)
      .locator('.like-gesture-layer')
      .dblclick({ position: { x: 150, y: 300 } });
    expect((await praise).postData()).toBe(`video_id=${id}`);
    // The count is polled, since the number on the bar may change a little later than the request
    // goes out.
    await expect.poll(async () => Number(await count())).toBe(before + 1);

    const cancel = page.waitForRequest((r) => r.url().endsWith(Api.video_cancel_praise.url));
    await currentItem(page).locator('.video-bar-like').click();
    expect((await cancel).postData()).toBe(`video_id=${id}`);
    await expect.poll(async () => Number(await count())).toBe(before);
  });

  it('a posted comment raises the count; swiping up reports the watch', async () => {
    const page = await openAsMan();
    await expect.poll(async () => (await playing(page)).time, { timeout: 10_000 }).toBeGreaterThan(0);
    const comments = currentItem(page).locator('.video-comment-num');
    const before = Number(await comments.textContent());
    await currentItem(page).locator('.video-bar-comment').click();
    const sheet = page.locator('.comment-sheet');
    await sheet.locator('.comment-sheet-field').click();
    await page.locator('.sub-comment-dialog textarea').fill('周末一起骑车吗');
    await page.locator('.sub-comment-send').click();
    // The input dialog has to be gone before the sheet's close button is clicked, as it may still
    // lie over it.
    await expect.poll(() => page.locator('.sub-comment-dialog').count()).toBe(0);
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The sheet's exit animation lies over the feed until it ends.
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(async () => Number(await comments.textContent())).toBe(before + 1);

    // Read before the swipe: the report is about the clip being left, not the one that comes into
    // view.
    const { id } = await playing(page);
    const report = page.waitForRequest((r) => r.url().endsWith(Api.video_feed.url), { timeout: 8000 });
    await swipeUp(page);
    expect(new URLSearchParams((await report).postData() ?? '').get('video_id')).toBe(id);
    await expect.poll(async () => (await playing(page)).id).not.toBe(id);
  });

  it('"不爱看" sends video/unLick, shows "已提交" and the next video takes its place', async () => {
    const page = await openAsMan();
    await expect.poll(async () => (await playing(page)).time, { timeout: 10_000 }).toBeGreaterThan(0);
    // Taken before the dislike, while the list is still whole; the check further down uses it to
    // show that the disliked clip was the first row.
    const ids = await recommend(page)
      .locator('.video-item')
      .evaluateAll((items) => items.map((i) => i.getAttribute('data-video-id')));
    const { id } = await playing(page);
    await currentItem(page).locator('.video-bar-report').click();
    const unlike = page.waitForRequest((r) => r.url().endsWith(Api.video_unLick.url));
    await page.getByText('不爱看', { exact: true }).click();
    expect((await unlike).postData()).toBe(`id=${id}`);
    await expect.poll(() => page.getByText('已提交').count()).toBeGreaterThan(0);
    // Nothing is swiped here, so a new id in view means that the feed itself moved the next clip
    // into place.
    await expect.poll(async () => (await playing(page)).id).not.toBe(id);
    expect(ids[0]).toBe(id);
    // The replacement has to play too, not just be shown.
    await expect.poll(async () => (await playing(page)).time, { timeout: 10_000 }).toBeGreaterThan(0);
  });

  it('swiping to "关注" asks page 1 and shows the empty text; the budget holds while swiping', async () => {
    const page = await openAsMan();
    await expect.poll(async () => (await playing(page)).time, { timeout: 10_000 }).toBeGreaterThan(0);
    const seen: number[] = [await sources(page)];
    const pagerRow = () =>
      recommend(page)
        .locator('.vertical-pager')
        .evaluate((el) => Number(el.getAttribute('data-page')));
    // Past the first batch of eight: the rows asked for near its end carry on.
    for (let i = 0; i < 10; i++) {
      await swipeUp(page);
      // Rows count from 0, so the tenth swipe ends on row 10, beyond the eight rows 0 to 7 of the
      // first batch. Waiting for the exact row also keeps two swipes from running into one.
      await expect.poll(pagerRow).toBe(i + 1);
      seen.push(await sources(page));
    }
    const follow = page.waitForRequest((r) => r.url().endsWith(Api.follow_video_list.url));
    // A drag to the right with only 10 px of drift downwards, so it is plainly sideways and
    // changes the tab instead of the clip.
    await swipe(page, [60, 300], [330, 310]);
    expect((await follow).postData()).toBe('page=1');
    await expect.poll(() => page.getByText('你还没有心仪的Ta，赶紧去相亲吧~').isVisible()).toBe(true);
    // The clip of the recommended feed must not play on behind the other tab.
    await expect.poll(async () => (await playing(page)).paused).toBe(true);
    seen.push(await sources(page));
    // Covers twelve readings: one at the start, one after each of the ten swipes and one on the
    // other tab.
    expect(Math.max(...seen)).toBeLessThanOrEqual(3);
  });

  it('on a CPU slowed four times, every quick swipe between "关注" and "推荐" switches the tab', async () => {
    const page = await openAsMan();
    await expect.poll(async () => (await playing(page)).time, { timeout: 10_000 }).toBeGreaterThan(0);
    // The DevTools session both slows the processor and sends raw mouse events, which allows
    // several events to be under way at once.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const selected = () =>
      page.locator('.home-tab[aria-selected="true"]').evaluate((el) => el.textContent?.trim());
    // A flick: the press, two moves and the release sent at once, as a quick finger gives them to a
    // slow page (the moves arrive before the page has drawn the first).
    const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, buttons: number) =>
      cdp.send('Input.dispatchMouseEvent', { type, x, y: 330, button: 'left', buttons, clickCount: 1 });
    const flick = async (fromX: number, toX: number) => {
      // The first move goes 20 px towards the target: from 70 to 310 it stops at 90, from 310 to
      // 70 at 290.
      const step = Math.sign(toX - fromX) * 20;
      // All four events are sent without waiting for one another. Awaiting each in turn would let
      // the slowed page draw between them, and the flick would no longer be quick.
      await Promise.all([
        mouse('mousePressed', fromX, 1),
        mouse('mouseMoved', fromX + step, 1),
        mouse('mouseMoved', toX, 1),
        mouse('mouseReleased', toX, 0),
      ]);
    };
    // Four rounds there and back make eight switches. Each is confirmed before the next flick, so
    // a single lost swipe fails the test.
    for (let i = 0; i < 4; i++) {
      await flick(70, 310);
      await expect.poll(selected, { timeout: 5000 }).toBe('关注');
      await flick(310, 70);
      await expect.poll(selected, { timeout: 5000 }).toBe('推荐');
    }
    // Brings the processor back to full speed once the swipes are done.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  it("the play page from the own videos keeps the budget and shows the owner's menu", async () => {
    const page = await openAsMan();
    await expect.poll(async () => (await playing(page)).time, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.evaluate(() => {
      void window.__qh?.push('/user_video_page');
    });
    await expect.poll(() => topRoute(page)).toBe('/user_video_page');
    await expect.poll(() => page.locator('.own-video-cell').count()).toBe(2);
    // Opening a cell leads to the play page, where the time has to pass zero before the sources
    // are counted; a count taken earlier could miss a player still being set up.
    await page.locator('.own-video-cell').first().click();
    await expect.poll(() => topRoute(page)).toBe('/video_play_page');
    const playPage = page.locator('.video-play-page');
    await expect
      .poll(() => playPage.evaluate((el) => el.querySelector('video')?.currentTime ?? 0), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(await sources(page)).toBeLessThanOrEqual(3);
    await playPage.getByRole('button', { name: '更多' }).click();
    await expect.poll(() => page.getByText('设为私密').count()).toBe(1);
    // Counted again with the menu open, so opening it must not bring in a further player.
    expect(await sources(page)).toBeLessThanOrEqual(3);
  });
});

describe('the home feed as a tourist', () => {
  useBrowser();

  it('a double tap opens "/login_page" and sends nothing', async () => {
    // Every start clears the tourist flag and opens the login page: enter as "游客模式" does.
    const page = await openApp('/', withPreferences(firstStart));
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login_page');
    await page.evaluate(() => {
      const qh = window.__qh as unknown as {
        sp: { isTourist: boolean };
        navigator: { pushAndRemove: (n: string) => unknown };
      };
      // The flag is set before the route changes, so the home page is already built for a tourist.
      qh.sp.isTourist = true;
      void qh.navigator.pushAndRemove('/index');
    });
    await expect.poll(() => topRoute(page)).toBe('/index');
    await expect.poll(async () => (await playing(page)).id, { timeout: 10_000 }).toBeTruthy();
    const sent: string[] = [];
    // Listens from before the double tap and gathers every matching request, as a test for silence
    // cannot wait for a request to arrive.
    page.on('request', (r) => {
      if (r.url().includes(Api.video_praise.url)) sent.push(r.url());
    });
    await currentItem(page)
      .locator('.like-gesture-layer')
      .dblclick({ position: { x: 150, y: 300 } });
    // The login page on top marks the end of the app's reaction; only then does an empty list of
    // requests mean something.
    await expect.poll(() => page.evaluate(() => window.__qh?.routeNames().at(-1))).toBe('/login_page');
    // The heart is drawn even though no like is sent.
    expect(await page.locator('.favorite-heart').count()).toBeGreaterThan(0);
    expect(sent).toEqual([]);
  });
});
