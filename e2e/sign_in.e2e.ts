/*
 * Takes the login page through SMS code, password, forgotten password and tourist mode. The first
 * test opens the app with nothing stored and so passes consent and guide; the others start from
 * `openSignedOut`, which seeds both as done. Results are read from the route stack, the recorded
 * requests and the stored preferences. The request list fills only from the moment
 * `recordApiRequests` is called, so it must be set up before the action whose request is checked.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoPassword, demoSmsCode, passwordDigest } from '../mock/demo_accounts';
import { openApp, useBrowser } from './browser';
import { openSignedOut, plainPreferences, recordApiRequests, routeNames, waitForRoute } from './sign_in';

// Logging in through the real login page against the demo API.

describe('sign-in', () => {
  useBrowser();

  it('by SMS code from a first start: agreement, code sent, the sixth digit logs in, the tab shell alone', async () => {
    const page = await openApp();
    const seen = recordApiRequests(page);
    await page.getByRole('dialog', { name: '用户隐私政策概要' }).getByText('同意并继续').click();
    await waitForRoute(page, '/guide');
    await expect.poll(() => page.locator('.guide-slide').nth(0).getAttribute('data-current')).toBe('true');
    // Each drag goes 240 pixels left, from 300 over 180 to 60, in twelve small moves, so the page
    // sees a swipe and not a jump. The next drag starts only after slide `n` has become current.
    for (const n of [1, 2]) {
      await page.mouse.move(300, 330);
      await page.mouse.down();
      await page.mouse.move(180, 330, { steps: 6 });
      await page.mouse.move(60, 330, { steps: 6 });
      await page.mouse.up();
      await expect.poll(() => page.locator('.guide-slide').nth(n).getAttribute('data-current')).toBe('true');
    }
    await page.getByText('开始相亲吧~').click();
    await waitForRoute(page, '/login_page');
    // A single entry means the guide was replaced and going back cannot reach it.
    expect(await routeNames(page)).toEqual(['/login_page']);
    const plain = await plainPreferences(page);
    expect(plain['mossberry_hasAccept']).toBe(true);
    expect(plain['mossberry_hasGuide']).toBe(true);
    expect(plain['mossberry_userInfo']).toBeUndefined();
    await page.getByLabel('请输入手机号码').fill(demoAccounts.woman.phone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('同意并继续').click();
    await expect.poll(() => page.getByText('发送成功，请注意查看手机短信！').isVisible()).toBe(true);
    // This text names one particular second of the countdown, so the check has to follow closely
    // after sending; slow steps put in between could miss it.
    await expect.poll(() => page.getByText('重新发送（59s）').isVisible()).toBe(true);
    // No button is pressed after this: filling in the code must itself lead to `/index`.
    await page.getByLabel('请输入验证码').fill(demoSmsCode);
    await waitForRoute(page, '/index');
    expect(await routeNames(page)).toEqual(['/index']);
    const userInfo = seen.find((r) => r.endpoint === 'user_info');
    expect(userInfo?.headers['token']).toBe(demoAccounts.woman.token);
    const after = await plainPreferences(page);
    expect(after['mossberry_tourist']).toBe(false);
    // The pattern is unanchored, so any plain key merely containing "rc" or "token" fails here,
    // for instance one with "search" in its name.
    expect(Object.keys(after).filter((k) => /token|rc|loginInfo/.test(k))).toEqual([]);
    // These entries lack the "CapacitorStorage." prefix that `plainPreferences` filters by, so
    // their names are read directly from storage.
    const secure = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('qinghe_secure_')),
    );
    expect(secure).toEqual(expect.arrayContaining(['qinghe_secure_mossberry_token']));
  });

  it('by password: "立即登录" sends login_type 1 with the digest', async () => {
    const page = await openSignedOut();
    const seen = recordApiRequests(page);
    await page.getByText('密码登录').click();
    await page.getByLabel('请输入手机号码').fill(demoAccounts.man.phone);
    await page.getByLabel('请输入密码').fill(demoPassword);
    // A click needs exactly one match, so a second radio on this page would make this step fail.
    await page.getByRole('radio').click();
    await page.getByText('立即登录').click();
    await waitForRoute(page, '/index');
    // The whole body is compared as text, so the order of the fields counts too.
    expect(seen.find((r) => r.endpoint === 'login')?.body).toBe(
      `phone=${demoAccounts.man.phone}&login_type=1&password=${passwordDigest(demoPassword)}`,
    );
  });

  it('"忘记密码": a new password proven by SMS code logs in with the digest of the new password', async () => {
    const page = await openSignedOut();
    const seen = recordApiRequests(page);
    await page.getByText('密码登录').click();
    await page.getByText('忘记密码').click();
    await waitForRoute(page, '/find_pwd_page');
    // The login page uses the same labels for phone and password. Searching inside this form
    // avoids a double match if that page is still in the document.
    const form = page.locator('.find-pwd-page');
    await form.getByLabel('请输入手机号码').fill(demoAccounts.man.phone);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => page.getByText('发送成功，请注意查看手机短信！').isVisible()).toBe(true);
    // Reading this after the success message means the request has already been recorded. The
    // `event` field is what ties the code to a password reset.
    expect(seen.find((r) => r.endpoint === 'login_sms')?.body).toBe(
      `phone=${demoAccounts.man.phone}&event=forget`,
    );
    await form.getByLabel('请输入验证码').fill(demoSmsCode);
    await form.getByLabel('请输入密码').fill('brandNew88');
    await form.getByLabel('确认密码').fill('brandNew88');
    await form.getByText('立即登录').click();
    await waitForRoute(page, '/index');
    expect(await routeNames(page)).toEqual(['/index']);
    expect(seen.find((r) => r.endpoint === 'forget')?.body).toBe(
      `phone=${demoAccounts.man.phone}&code=${demoSmsCode}&password=${passwordDigest('brandNew88')}`,
    );
  });

  it('"游客模式" enters the tab shell with the tourist flag set', async () => {
    const page = await openSignedOut();
    await page.getByText('游客模式').click();
    await waitForRoute(page, '/index');
    expect(await routeNames(page)).toEqual(['/index']);
    // Stored values are decoded from JSON, so this is the boolean and not the text "true". After
    // the SMS login above the same key holds false.
    expect((await plainPreferences(page))['mossberry_tourist']).toBe(true);
  });
});
