/*
 * Follows a user's path through the plaza search, another user's page and the "me" tab, and checks
 * both what is drawn and the exact request bodies sent. Requests are collected in arrays on the
 * test side, while short-lived HUD texts are collected inside the page, so both recorders have to
 * be started before the action they observe. The tests are long chains: filters, follow state, the
 * route stack and the shop status left by one step are what the next one starts from.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Api } from '@/utils/api';
import { openApp, topRoute, useBrowser } from './browser';
import { openSignedIn, plainPreferences, routeNames, signIn, waitForRoute } from './sign_in';

// The plaza, its search results and the users they open, in Chromium against the demo API.

const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * Returns a live array that grows in request order. It holds only searches made after this call,
 * so call it before the first search that should count.
 */
function searches(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Comparing the path alone leaves out any query string, and endsWith accepts any prefix before
    // the endpoint.
    if (new URL(request.url()).pathname.endsWith(Api.square_search_list.url)) seen.push(request);
  });
  return seen;
}

async function openTab(page: Page, text: string): Promise<void> {
  await page.locator('.custom-bottom-bar .tab-item', { hasText: text }).click();
}

/** Opens filter `title`'s picker, taps the row and confirms. */
async function pick(page: Page, title: string, row: string): Promise<void> {
  // `title` is the text the filter shows now, not a fixed name: once an age is chosen, that filter
  // has to be found as 23-30岁.
  await top(page).locator('.square-filter', { hasText: title }).click();
  const item = page.locator('.adm-picker-view-column-item', { hasText: row }).first();
  await expect.poll(() => item.isVisible()).toBe(true);
  await item.click();
  // The tapped row has to become the wheel's current row first; confirming earlier could take the
  // row that was current before.
  await expect.poll(() => page.locator('.wheel-row-current').first().textContent()).toBe(row);
  await page.getByText('确定', { exact: true }).click();
  // Waits until the picker is gone, so the next pick cannot find rows of the old one.
  await expect.poll(() => page.locator('.common-pick').count()).toBe(0);
}

/**
 * Finds the filter by its key, which still works when the visible text changes with the choice.
 */
const filterText = (page: Page, key: string) =>
  top(page).locator(`[data-filter="${key}"] .square-filter-text`).textContent();

const topArguments = (page: Page) =>
  page.evaluate(() => window.__qh?.navigator.stack.at(-1)?.settings.arguments);

describe('the plaza', () => {
  useBrowser();

  it('composes a search, pages through it, removes a filter and opens a user', async () => {
    const page = await openSignedIn('woman');
    const seen = searches(page);
    await openTab(page, '广场');
    await expect.poll(() => top(page).locator('.square-page').count()).toBe(1);
    // The spaces around the keyword must be trimmed, since the request below carries only 小.
    await top(page).getByLabel('关键字搜索').fill('  小  ');
    await pick(page, '年龄', '23-30岁');
    await pick(page, '身高', '160-165CM');
    await pick(page, '血型', 'A 型');
    // Choosing 不选 clears the filter, and its text falls back to the title 年龄. The next pick finds
    // it under that name again.
    await pick(page, '23-30岁', '不选');
    expect(await filterText(page, 'age')).toBe('年龄');
    await pick(page, '年龄', '18-22岁');

    await top(page).getByText('查找', { exact: true }).click();
    await waitForRoute(page, '/square_search');
    // Exactly one request: composing the filters has sent none.
    await expect.poll(() => seen.length).toBe(1);
    // The string is compared whole, so field order counts. Age was picked first but then cleared
    // and picked again, so it comes after height and blood.
    expect(seen[0]?.postData()).toBe(`search=${encodeURIComponent('小')}&page=1&height=160&blood=A&age=1`);
    const rows = top(page).locator('.square-row');
    await expect.poll(() => rows.count()).toBe(10);

    // Pull up at the end of the list: page 2 holds the last two, then there is no more.
    const list = top(page).locator('.square-results');
    // The wheel event goes to the element under the pointer, so the pointer has to be over the
    // list first.
    await list.hover();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.mouse.wheel(0, 400);
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1]?.postData()).toContain('&page=2&');
    await expect.poll(() => rows.count()).toBe(12);
    await expect.poll(() => top(page).locator('.refresh-footer').textContent()).toBe('没有更多数据了');

    // Tapping the chip drops its filter. The new search has no blood field and starts at page 1
    // again, so the list shrinks from 12 rows to 10.
    await top(page).locator('.square-chip', { hasText: 'A 型' }).click();
    await top(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => seen.length).toBe(3);
    expect(seen[2]?.postData()).toBe(`search=${encodeURIComponent('小')}&page=1&height=160&age=1`);
    await expect.poll(() => rows.count()).toBe(10);

    const firstName = await rows.first().locator('.square-row-name').textContent();
    expect(firstName).toBe('小雨');
    await rows.first().locator('.square-row-line').click();
    await waitForRoute(page, '/author_home_page');
    expect(await topArguments(page)).toBe(20001);
    await page.goBack();
    await waitForRoute(page, '/square_search');
    await page.goBack();
    await waitForRoute(page, '/index');
    // The filter removed on the results page is gone on the plaza too, while the height that was
    // left alone is still there.
    expect(await filterText(page, 'blood')).toBe('血型');
    expect(await filterText(page, 'height')).toBe('160-165CM');
    expect(await topRoute(page)).toBe('/index');
  });
});

/** The texts the HUD shows from now on. */
async function watchHud(page: Page): Promise<() => Promise<string[]>> {
  // HUD texts can vanish between two polls, so an observer in the page notes them as they appear.
  // The list lives on window and would be lost on a reload, so start this once the app is open.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { hudTexts: string[] }).hudTexts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.hud-main')) {
        const text = el.textContent ?? '';
        // Skips empty texts and direct repeats: the observer runs for every change on the page,
        // and one message would otherwise be noted many times. Showing the same text twice in a
        // row therefore leaves one entry.
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Gives the whole history, not just the latest text, so a text that has appeared once keeps
  // matching.
  return () => page.evaluate(() => [...(window as unknown as { hudTexts: string[] }).hudTexts]);
}

/**
 * Needs the plaza tab on top; ends on the results page.
 */
async function searchFor(page: Page, keyword: string): Promise<void> {
  await top(page).getByLabel('关键字搜索').fill(keyword);
  await top(page).getByText('查找', { exact: true }).click();
  await waitForRoute(page, '/square_search');
}

/** Tomorrow's cell of the meeting calendar. */
function tomorrowLabel(): string {
  // Date carries over month ends: on 31 January this gives 2月1日, without leading zeros. It uses
  // the test process's clock, which has to agree with the browser on the date.
  const d = new Date(Date.now() + 24 * 3600 * 1000);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

describe("another user's page", () => {
  useBrowser();

  it('follows, proposes a date, starts a confession, reports and blocks a man', async () => {
    const page = await openApp('/', (p) => signIn(p, 'woman'), {
      geolocation: { latitude: 30.2741, longitude: 120.1551 },
      permissions: ['geolocation'],
    });
    await waitForRoute(page, '/index');
    const hud = await watchHud(page);
    await openTab(page, '广场');
    await searchFor(page, '沈一舟');
    await top(page).locator('.square-row-line').first().click();
    await waitForRoute(page, '/author_home_page');
    expect(await topArguments(page)).toBe(20015);
    await expect.poll(() => top(page).locator('.author-nick').textContent()).toBe('沈一舟');

    await top(page).getByText('+ 关注').click();
    await expect.poll(() => top(page).locator('.author-pill').first().textContent()).toBe('已关注');
    await expect.poll(hud).toContain('关注成功');
    await top(page).getByText('已关注').click();
    await expect.poll(hud).toContain('取消成功');
    await expect.poll(() => top(page).locator('.author-pill').first().textContent()).toBe('+ 关注');

    await top(page).getByText('与 Ta 相亲').click();
    const sheet = page.locator('.date-pick-widget');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await sheet.getByRole('button', { name: tomorrowLabel() }).click();
    await sheet.locator('.date-time-slot').click();
    const slot = page.locator('.xiang-slot-row').first();
    await expect.poll(() => slot.isVisible()).toBe(true);
    // Read before the tap, because the slot rows disappear once one is chosen.
    const hour = Number(await slot.getAttribute('data-hour'));
    await slot.click();
    await expect.poll(() => page.locator('.xiang-slot-row').count()).toBe(0);
    await sheet.getByText('确定', { exact: true }).click();
    await waitForRoute(page, '/xiang_home_page');
    const venue = (await topArguments(page)) as Record<string, unknown>;
    expect(venue['single_id']).toBe(20015);
    // The hour is padded to two digits: a slot with hour 9 must give a time ending in " 09:00:00".
    expect(venue['meet_time']).toMatch(new RegExp(` ${String(hour).padStart(2, '0')}:00:00$`));
    expect(typeof venue['lat']).toBe('number');
    // The venue page gets a position near the one given to the browser: 30.2741 is 0.0041 from
    // 30.27, well inside the tolerance of 0.05.
    expect(Math.abs(Number(venue['lat']) - 30.27)).toBeLessThan(0.05);
    expect(Math.abs(Number(venue['long']) - 120.16)).toBeLessThan(0.05);
    await page.goBack();
    await waitForRoute(page, '/author_home_page');

    await top(page).getByText('发送告白').click();
    const tip = page.getByRole('dialog').filter({ hasText: '提示!' });
    await expect.poll(() => tip.isVisible()).toBe(true);
    // This button closes the tip and also goes on to the confession sheet.
    await tip.getByText('不再提示').click();
    await expect.poll(() => page.locator('.conf-sheet-popup').count()).toBe(1);
    // Back closes only the sheet; the steps that follow still work on the user's page beneath it.
    await page.goBack();
    await expect.poll(() => page.locator('.conf-sheet-popup').count()).toBe(0);

    await top(page).getByRole('button', { name: '更多', exact: true }).click();
    await page.locator('.report-dialog').getByText('举报', { exact: true }).click();
    await waitForRoute(page, '/report_page');
    await top(page).getByText('侮辱谩骂').click();
    await waitForRoute(page, '/report_detail_page');
    await top(page).getByLabel('请详细描述您的举报理由').fill(' 聊天时辱骂我 ');
    // Both waits are set up before the picture is added, so neither the upload's response nor the
    // chooser can be missed.
    const uploaded = page.waitForResponse((r) => r.url().endsWith(Api.upload_img.url));
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByAltText('添加图片').click();
    await (await chooser).setFiles({
      name: 'proof.png',
      mimeType: 'image/png',
      buffer: Buffer.from(tinyPng, 'base64'),
    });
    // The path the server gave the picture, needed to check that the report sends that same path.
    const path =
      ((await (await uploaded).json()) as { data: { files_path: string[] } }).data.files_path[0] ?? '';
    await expect.poll(() => top(page).locator('.report-picture').count()).toBe(1);
    await top(page).getByLabel('请输入手机号').fill('13800000000');
    const sent = page.waitForRequest((r) => r.url().endsWith(Api.feed_back.url));
    await top(page).getByText('下一步').click();
    // image%5B%5D is the encoded form of image[]. The description arrives without the spaces typed
    // around it.
    expect((await sent).postData()).toBe(
      `id=20015&feed_type=1&image%5B%5D=${encodeURIComponent(path)}&reason=4&content=${encodeURIComponent('聊天时辱骂我')}&phone=13800000000`,
    );
    await expect.poll(hud).toContain('提交成功');
    // Submitting clears the report pages, the user's page and the results in one go. The shell is
    // on top again with the plaza tab, which searchFor needs.
    await expect.poll(() => routeNames(page)).toEqual(['/index']);

    // A new recorder, so the earlier search does not count: the next search is number 1 and the
    // one after blocking is number 2.
    const seen = searches(page);
    await searchFor(page, '沈一舟');
    await top(page).locator('.square-row-line').first().click();
    await waitForRoute(page, '/author_home_page');
    await top(page).getByRole('button', { name: '更多', exact: true }).click();
    await page.locator('.report-dialog').getByText('拉黑', { exact: true }).click();
    await expect.poll(hud).toContain('已拉黑');
    await waitForRoute(page, '/square_search');
    // The same keyword is searched again, and the blocked man must no longer be found.
    await top(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => seen.length).toBe(2);
    await expect
      .poll(() => top(page).getByText('没有找到你想要的，赶紧换个词试试吧~').isVisible())
      .toBe(true);
  });
});

// A 1 × 1 PNG.
const tinyPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const counterValues = (page: Page) => top(page).locator('.personal-counter-value').allTextContents();

describe('the "me" tab', () => {
  useBrowser();

  it('header and counters, the follow lists, and the shop entry by its status', async () => {
    const page = await openSignedIn('woman');
    // The shell has refreshed the stored user from the demo server.
    await expect
      .poll(
        async () => JSON.parse(String((await plainPreferences(page))['mossberry_userInfo'] ?? '{}')).follower,
      )
      .toBe(18);
    const hud = await watchHud(page);
    await openTab(page, '我的');
    await expect.poll(() => top(page).locator('.personal-nick').textContent()).toBe('林小满');
    expect(await top(page).locator('.personal-certified').count()).toBe(1);
    await expect.poll(() => top(page).locator('.personal-detail').textContent()).toContain('产品经理');
    // The third value matches the follower count of 18 in the stored user.
    expect(await counterValues(page)).toEqual(['3', '1', '18', '56']);

    const fans = top(page).locator('.personal-counter[data-label="粉丝"]');
    await fans.click();
    await waitForRoute(page, '/follow_page');
    const rows = top(page).locator('.follow-row');
    await expect.poll(() => rows.count()).toBe(4);
    // The locator is evaluated again at each use, so the same one can tap the row and then show
    // that it has gone.
    const gone = top(page).locator('.follow-row', { hasText: '顾北辰' });
    await gone.getByText('取消关注').click();
    await expect.poll(() => rows.count()).toBe(3);
    expect(await gone.count()).toBe(0);
    await page.goBack();
    await waitForRoute(page, '/index');
    // Removing one person lowers only the third counter, from 18 to 17, when the tab is shown
    // again.
    await expect.poll(() => counterValues(page)).toEqual(['3', '1', '17', '56']);

    await fans.click();
    await waitForRoute(page, '/follow_page');
    await top(page).getByText('关注我的', { exact: true }).click();
    const follower = top(page).locator('.follow-row', { hasText: '陆景行' });
    await expect.poll(() => follower.count()).toBe(1);
    await follower.getByText('回关').click();
    await expect.poll(hud).toContain('操作成功');
    // The nickname opens the user's page, while the button beside it only follows back.
    await follower.locator('.follow-nick').click();
    await waitForRoute(page, '/author_home_page');
    expect(await topArguments(page)).toBe(20016);
    await page.goBack();
    await waitForRoute(page, '/follow_page');
    await page.goBack();
    await waitForRoute(page, '/index');

    // Found by its text, so it matches only as long as the row reads 我要开店.
    const shop = top(page).locator('.personal-menu-row', { hasText: '我要开店' });
    await shop.click();
    await waitForRoute(page, '/qualification_page');
    expect(await topArguments(page)).toEqual({ sellerOpenStatus: 0 });
    // The application first asks for the merchant agreement; "取消" leaves the application.
    const agreement = page.locator('.normal-web-alert');
    // Looked up on the whole page rather than inside the top route, because the agreement is shown
    // over it.
    await agreement.getByText('取消', { exact: true }).click();
    await waitForRoute(page, '/index');
    await expect.poll(() => agreement.count()).toBe(0);

    // Changes the demo merchant's status directly. The row keeps its old text for the moment, so
    // `shop` still finds it, but the tap already follows the new status and opens the store.
    await page.evaluate(() => {
      (window.__qh?.merchant as { setStatus: (status: number) => void } | undefined)?.setStatus(2);
    });
    await shop.click();
    await waitForRoute(page, '/my_store_home_page');
    await page.goBack();
    await waitForRoute(page, '/index');
    // The text has changed by now and `shop` would match nothing, so the row is taken by position:
    // the third, counted from zero.
    expect(await top(page).locator('.personal-menu-row').nth(2).textContent()).toContain('进入店铺');
  }, 60_000);
});
