/*
 * Follows one search from the plaza to a member's page and back: filters are composed, sent, paged
 * through, trimmed and sent again. Each search is checked twice, by the body of the recorded
 * request and by the rows on screen. The chosen filters outlive the page that sent them: what is
 * removed among the results is also gone from the plaza afterwards.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topRoute, useBrowser } from './browser';
import { openSignedIn, waitForRoute } from './sign_in';

// The plaza, its search results and the users they open, in Chromium against the demo API.

const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * The returned array keeps filling while the page runs, so the test polls its length; requests
 * sent before the call are not in it.
 */
function searches(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/v1/search')) seen.push(request);
  });
  return seen;
}

async function openTab(page: Page, text: string): Promise<void> {
  await page.locator('.custom-bottom-bar .tab-item', { hasText: text }).click();
}

/** Opens filter `title`'s picker, taps the row and confirms. */
async function pick(page: Page, title: string, row: string): Promise<void> {
  // `title` is the text the filter shows now: after a choice that is the value, so an age already
  // picked is found as 23-30岁, not as 年龄.
  await top(page).locator('.square-filter', { hasText: title }).click();
  const item = page.locator('.adm-picker-view-column-item', { hasText: row }).first();
  await expect.poll(() => item.isVisible()).toBe(true);
  await item.click();
  // The wheel must have settled on the row first, or confirming could take the row it is still
  // passing.
  await expect.poll(() => page.locator('.wheel-row-current').first().textContent()).toBe(row);
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => page.locator('.common-pick').count()).toBe(0);
}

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
    await top(page).getByLabel('关键字搜索').fill('  小  ');
    await pick(page, '年龄', '23-30岁');
    await pick(page, '身高', '160-165CM');
    await pick(page, '血型', 'A 型');
    await pick(page, '23-30岁', '不选');
    expect(await filterText(page, 'age')).toBe('年龄');
    await pick(page, '年龄', '18-22岁');

    await top(page).getByText('查找', { exact: true }).click();
    await waitForRoute(page, '/square_search');
    await expect.poll(() => seen.length).toBe(1);
    // The keyword goes out without its spaces, and the cleared age range leaves no trace: 18-22岁
    // is sent as age=1, 160-165CM as height=160.
    expect(seen[0]?.postData()).toBe(`search=${encodeURIComponent('小')}&page=1&height=160&blood=A&age=1`);
    const rows = top(page).locator('.square-row');
    await expect.poll(() => rows.count()).toBe(10);

    // Pull up at the end of the list: page 2 holds the last two, then there is no more.
    const list = top(page).locator('.square-results');
    // The wheel event goes to whatever is under the mouse, so the pointer has to be over the list
    // first.
    await list.hover();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.mouse.wheel(0, 400);
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1]?.postData()).toContain('&page=2&');
    await expect.poll(() => rows.count()).toBe(12);
    await expect.poll(() => top(page).locator('.refresh-footer').textContent()).toBe('没有更多数据了');

    await top(page).locator('.square-chip', { hasText: 'A 型' }).click();
    await top(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => seen.length).toBe(3);
    // A new search starts over at page 1, without blood; the rows drop from 12 to 10 as the
    // results are replaced, not appended.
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
    expect(await filterText(page, 'blood')).toBe('血型');
    expect(await filterText(page, 'height')).toBe('160-165CM');
    expect(await topRoute(page)).toBe('/index');
  });
});
