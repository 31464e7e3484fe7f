import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { openSignedIn, waitForRoute } from './sign_in';

const badge = (page: Page) => page.getByTestId('unread-badge').textContent();
const titles = (page: Page) => page.locator('.message-page .conv-title').allTextContents();
const rowOf = (page: Page, title: string) =>
  page
    .locator('.message-page .conv-row')
    .filter({ has: page.locator('.conv-title').getByText(title, { exact: true }) });

async function chooseMessages(page: Page) {
  await page.locator('.custom-bottom-bar').getByText('消息', { exact: true }).click();
  await expect.poll(() => titles(page)).not.toEqual([]);
}

describe('the message tab', () => {
  useBrowser();

  it('lists the demo conversations, opens one, comes back without asking again and follows new messages', async () => {
    const page = await openSignedIn('woman');
    await expect.poll(() => badge(page)).toBe('4');
    await chooseMessages(page);
    await expect
      .poll(() => titles(page))
      .toEqual(['陈嘉树', '周屿', '林小满  周屿  许诺  程一帆', '系统消息']);
    expect(await rowOf(page, '周屿').locator('.conv-badge').textContent()).toBe('2');

    const memberRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/get_chat_user_info')) memberRequests.push(r.url());
    });
    await rowOf(page, '周屿').click();
    await waitForRoute(page, '/single_chat_page');
    const args = await page.evaluate(() => {
      const stack = window.__qh?.navigator.stack ?? [];
      return JSON.parse(JSON.stringify(stack[stack.length - 1]?.settings.arguments));
    });
    expect(args).toMatchObject({
      target_id: 'rc_10003',
      members: [{ rc_id: 'rc_10003', nick_name: '周屿' }],
    });
    await expect.poll(() => badge(page)).toBe('2');

    await page.evaluate(() => window.__qh?.navigator.pop());
    await waitForRoute(page, '/index');
    await expect.poll(() => rowOf(page, '周屿').locator('.conv-badge').count()).toBe(0);
    expect(memberRequests).toEqual([]);

    // A message while the tab shows updates its row.
    await page.evaluate(() => {
      window.__qh?.im.deliver({ targetId: 'rc_10004', content: { content: '周末有空吗' } });
    });
    await expect.poll(() => rowOf(page, '陈嘉树').locator('.conv-summary').textContent()).toBe('周末有空吗');
    await expect.poll(() => badge(page)).toBe('3');

    // Leaving and choosing the tab again shows each row once.
    await page.locator('.custom-bottom-bar').getByText('我的', { exact: true }).click();
    await chooseMessages(page);
    await expect
      .poll(() => titles(page))
      .toEqual(['陈嘉树', '周屿', '林小满  周屿  许诺  程一帆', '系统消息']);
  });
});
