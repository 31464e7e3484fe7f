/*
 * Takes a new phone number from the login page to a finished profile and then changes that profile
 * in the editor. It checks the route stack after each stage, the body of the first save, and
 * finally the user kept in local storage. The stages depend on each other: the editor is opened
 * with the profile that completion has just saved.
 */
import { describe, expect, it } from 'vitest';
import { demoSmsCode } from '../mock/demo_accounts';
import { useBrowser } from './browser';
import { openSignedOut, recordApiRequests, routeNames, waitForRoute } from './sign_in';

// A new number registers by SMS, completes its profile and edits it.

describe('profile', () => {
  useBrowser();

  it('a new number: completion is the only route, the save opens the tab shell; then the editor saves a slogan', async () => {
    const page = await openSignedOut();
    const seen = recordApiRequests(page);
    const phone = '13512345678';
    await page.getByLabel('请输入手机号码').fill(phone);
    await page.getByRole('radio').click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => page.getByText('发送成功，请注意查看手机短信！').isVisible()).toBe(true);
    // Filling in the code is enough to log in; no button is pressed before the route changes.
    await page.getByLabel('请输入验证码').fill(demoSmsCode);
    await waitForRoute(page, '/info_add_page');
    expect(await routeNames(page)).toEqual(['/info_add_page']);

    await page.getByText('男孩').click();
    await page.getByLabel('请填写昵称').fill('新来的');
    await page.locator('[data-row="生日"]').click();
    await page.locator('.date-pick').waitFor();
    // Confirms the picker's preset date. The check that follows accepts any text other than 未选择,
    // so it does not depend on which date that is.
    await page.locator('.date-pick').getByText('确定').click();
    await expect
      .poll(() => page.locator('[data-row="生日"] .profile-row-text').textContent())
      .not.toBe('未选择');
    await page.getByText('开始相亲吧~').click();
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true);
    await waitForRoute(page, '/index');
    expect(await routeNames(page)).toEqual(['/index']);
    // Only the start of the body is compared: sex=1 comes from choosing 男孩, and the nickname
    // follows it.
    expect(seen.find((r) => r.endpoint === 'single_edit')?.body.startsWith('sex=1&nick_name=')).toBe(true);

    await page.evaluate(() => {
      void window.__qh?.push('/info_edit_page');
    });
    await waitForRoute(page, '/info_edit_page');
    await page.getByLabel('交友宣言').fill('周末一起去看展吧');
    await page.getByText('保存').click();
    await waitForRoute(page, '/index');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.mossberry_userInfo'));
    // The value is encoded twice: a JSON string whose content is JSON itself. If nothing is
    // stored, the fallback gives an empty text, and the outer parse throws.
    const user = JSON.parse(JSON.parse(stored ?? '""') as string) as {
      single_info?: Record<string, unknown>;
    };
    expect(user.single_info?.['slogan']).toBe('周末一起去看展吧');
    // Saving the slogan must leave the nickname and sex from completion in place.
    expect(user.single_info?.['nick_name']).toBe('新来的');
    expect(user.single_info?.['sex']).toBe(1);
  });
});
