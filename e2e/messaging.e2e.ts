/*
 * Drives the message tab and the chat screens in a browser, signed in as the demo woman, and
 * compares what is drawn with the demo conversations. Taps go through the page, while incoming
 * messages and some returns to the previous route go through window.__qh. Steps build on each
 * other: unread totals, row order and summaries depend on what was opened or sent earlier in the
 * same test. Because the screens update asynchronously, most checks poll, and one-off reads come
 * after a poll or route wait has shown the screen is ready.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { openSignedIn, waitForRoute } from './sign_in';

const badge = (page: Page) => page.getByTestId('unread-badge').textContent();
/**
 * allTextContents does not wait: before the list is drawn it returns an empty array, so callers
 * poll it.
 */
const titles = (page: Page) => page.locator('.message-page .conv-title').allTextContents();
const firstRows = async (page: Page) => (await titles(page)).slice(0, 4);
/**
 * The order is part of the expectation. The group's title holds two spaces, which allTextContents
 * keeps as they are.
 */
const everyRow = ['陈嘉树', '周屿', '林小满  陈嘉树', '系统消息', '许诺', '程一帆'];
/**
 * The exact match matters: 陈嘉树 is also part of the group title 林小满  陈嘉树, so a substring match
 * would find two rows and a click would fail on the ambiguity.
 */
const rowOf = (page: Page, title: string) =>
  page
    .locator('.message-page .conv-row')
    .filter({ has: page.locator('.conv-title').getByText(title, { exact: true }) });

/**
 * Returns only once at least one title is drawn, so callers may look for rows straight away.
 */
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
    await expect.poll(() => firstRows(page)).toEqual(everyRow.slice(0, 4));
    expect(await rowOf(page, '周屿').locator('.conv-badge').textContent()).toBe('2');

    // The listener is attached before the row is tapped, so it covers both the opening and the
    // return; the array is checked after coming back.
    const memberRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/get_chat_user_info')) memberRequests.push(r.url());
    });
    await rowOf(page, '周屿').click();
    await waitForRoute(page, '/single_chat_page');
    const args = await page.evaluate(() => {
      // The JSON round trip reduces the route arguments to plain data before they leave the page.
      // With an empty stack JSON.parse receives undefined and throws, so the test stops here.
      const stack = window.__qh?.navigator.stack ?? [];
      return JSON.parse(JSON.stringify(stack[stack.length - 1]?.settings.arguments));
    });
    expect(args).toMatchObject({
      target_id: 'rc_10003',
      members: [{ rc_id: 'rc_10003', nick_name: '周屿' }],
    });
    // Opening the conversation reads its two unread messages: 4 - 2 = 2.
    await expect.poll(() => badge(page)).toBe('2');

    await page.evaluate(() => window.__qh?.navigator.pop());
    await waitForRoute(page, '/index');
    // A row with nothing unread has no badge element at all, rather than one that says 0.
    await expect.poll(() => rowOf(page, '周屿').locator('.conv-badge').count()).toBe(0);
    expect(memberRequests).toEqual([]);

    expect(await titles(page)).toEqual(everyRow);
    // A message while the tab shows updates its row.
    await page.evaluate(() => {
      // rc_10004 is the 陈嘉树 row. It already leads the list, so the new message leaves the expected
      // order as it was, and the unread total goes from 2 to 3.
      window.__qh?.im.deliver({ targetId: 'rc_10004', content: { content: '周末有空吗' } });
    });
    await expect.poll(() => rowOf(page, '陈嘉树').locator('.conv-summary').textContent()).toBe('周末有空吗');
    await expect.poll(() => badge(page)).toBe('3');

    // Leaving and choosing the tab again shows each row once.
    await page.locator('.custom-bottom-bar').getByText('我的', { exact: true }).click();
    await chooseMessages(page);
    await expect.poll(() => titles(page)).toEqual(everyRow);
  });
});

describe('the chat screens', () => {
  useBrowser();

  // Limits queries to the topmost route, so that elements of routes beneath it cannot match.
  const top = (page: Page) => page.locator('[data-top="true"]');
  const bubbles = (page: Page) => top(page).locator('.chat-bubble').allTextContents();

  // Needs the shell on top with the message tab chosen, since rowOf searches inside the message
  // page.
  async function openRow(page: Page, title: string, route: string) {
    await rowOf(page, title).click();
    await waitForRoute(page, route);
  }

  it('a one-to-one chat: history, reminder, phrases, sending text and a picture, news, paging back', async () => {
    const page = await openSignedIn('woman');
    await chooseMessages(page);
    await openRow(page, '周屿', '/single_chat_page');
    await expect.poll(() => bubbles(page)).toContain('这是上周拍的，下次一起去？');
    // Newest first in the DOM: the reminder is the last child, drawn on top.
    await expect
      .poll(() => top(page).locator('.chat-list > :last-child').textContent())
      .toContain('系统提示：告白必须接受');
    expect(await top(page).getByText('常用语', { exact: true }).count()).toBe(1);

    await top(page).getByLabel('输入消息').fill('你好');
    await top(page).getByText('发送', { exact: true }).click();
    await expect.poll(() => top(page).getByLabel('输入消息').inputValue()).toBe('');
    // Locators are evaluated again at each use, so this one means whichever message is newest at
    // that moment. The attribute and position checks must therefore run before anything else
    // arrives.
    const newest = top(page).locator('.chat-list > :first-child');
    await expect.poll(() => newest.locator('.chat-bubble').textContent()).toBe('你好');
    expect(await newest.getAttribute('data-own')).toBe('true');
    const box = await newest.locator('.chat-bubble').boundingBox();
    // An own message sits on the right: its right edge must pass the middle of a 375-wide screen,
    // 187.5. A bubble at x 200 that is 100 wide ends at 300 and passes; a missing box counts as 0
    // and fails.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(375 / 2);

    // Both messages are delivered in one call, so once the first one shows, the second has been
    // handed over too. Only then does its absence from this chat mean something.
    await page.evaluate(() => {
      window.__qh?.im.deliver({ targetId: 'rc_10003', content: { content: '收到啦' } });
      window.__qh?.im.deliver({ targetId: 'rc_10004', content: { content: '别的会话' } });
    });
    await expect.poll(() => bubbles(page)).toContain('收到啦');
    expect(await bubbles(page)).not.toContain('别的会话');

    // A picture through the file chooser, then full screen.
    await top(page).getByLabel('更多').click();
    // The wait starts before the tap and is awaited later; started after the tap, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByText('相册', { exact: true }).click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'photo.PNG', mimeType: 'image/png', buffer: png });
    const sentPicture = top(page).locator('.chat-list > :first-child .chat-picture');
    await expect.poll(() => sentPicture.count()).toBe(1);
    await sentPicture.click();
    await waitForRoute(page, '/chat_image_page');
    expect(await top(page).locator('.image-pager').getAttribute('data-page')).toBe('0');
    await page.evaluate(() => window.__qh?.navigator.pop());
    await waitForRoute(page, '/single_chat_page');

    // The picture viewer was popped just before; this second pop leaves the chat itself. The row's
    // summary then has to describe the picture, the last message of the conversation.
    await page.evaluate(() => window.__qh?.navigator.pop());
    await waitForRoute(page, '/index');
    await expect.poll(() => rowOf(page, '周屿').locator('.conv-summary').textContent()).toBe('[图片]');

    // The long conversation pages back as the user scrolls up.
    await openRow(page, '许诺', '/single_chat_page');
    // History comes in pages of 20: 20, then 40, then a short last page of 5 makes 45.
    await expect.poll(() => bubbles(page).then((b) => b.length)).toBe(20);
    const scrollUp = () =>
      top(page)
        .getByTestId('chat-list')
        .evaluate((el) => {
          // The list runs from 0 at the newest end to negative values at the oldest. Minus the
          // full height lies beyond the limit, and the browser clamps it to the far end.
          el.scrollTop = -el.scrollHeight;
          // Setting scrollTop fires no scroll event when the position does not change, so one is
          // sent explicitly to make sure the list's handler runs.
          el.dispatchEvent(new Event('scroll'));
        });
    await scrollUp();
    await expect.poll(() => bubbles(page).then((b) => b.length)).toBe(40);
    await scrollUp();
    await expect.poll(() => bubbles(page).then((b) => b.length)).toBe(45);
    await expect.poll(() => top(page).locator('.chat-remind').count()).toBe(1);
  });

  it('the group shows its order card and phrases; the system chat has no input bar', async () => {
    const page = await openSignedIn('woman');
    await chooseMessages(page);
    await openRow(page, '林小满  陈嘉树', '/chat_page');
    await expect
      .poll(() => top(page).locator('.chat-order-card').textContent())
      .toContain('青禾双人浪漫套餐');
    await top(page).getByText('常用语', { exact: true }).click();
    expect(await top(page).locator('.chat-phrase').count()).toBeGreaterThan(0);
    await page.evaluate(() => window.__qh?.navigator.pop());
    await waitForRoute(page, '/index');

    // A short video opens in its viewer and plays there.
    await openRow(page, '陈嘉树', '/single_chat_page');
    await top(page).locator('.chat-video').click();
    await waitForRoute(page, '/chat_video_page');
    const video = top(page).getByTestId('chat-video');
    expect(await video.getAttribute('src')).toMatch(/clip\.webm$/);
    // The src only proves which clip was chosen. A readyState of 2 or more means that the frame at
    // the current position has been loaded.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2)).toBe(true);
    await page.evaluate(() => window.__qh?.navigator.pop());
    await waitForRoute(page, '/single_chat_page');
    await page.evaluate(() => window.__qh?.navigator.pop());
    await waitForRoute(page, '/index');

    await openRow(page, '系统消息', '/system_chat_page');
    await expect.poll(() => bubbles(page).then((b) => b.length)).toBe(3);
    // Checked after the three bubbles are drawn, so a count of 0 cannot come from a page that is
    // still loading.
    expect(await top(page).getByLabel('输入消息').count()).toBe(0);
    expect(await top(page).locator('.chat-list .system-avatar').count()).toBe(3);
  });
});
