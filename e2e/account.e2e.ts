/*
 * Walks one signed-in account in Chromium through its settings: a first password, the face check,
 * then log-out. API requests are recorded from just after sign-in, so the test can compare what
 * was sent with what the screens and the stored user show. The steps share one page and one route
 * stack, and each starts on the route the step before left on top, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { passwordDigest } from '../mock/demo_accounts';
import { useBrowser } from './browser';
import { openSignedIn, recordApiRequests, routeNames, waitForRoute } from './sign_in';

// Account upkeep of the unverified account without a password: a first password, the face verification,
// then log-out.

describe('account', () => {
  useBrowser();

  it('sets a password, verifies by face, logs out', async () => {
    const page = await openSignedIn('unverified');
    const seen = recordApiRequests(page);
    // The tab shell refreshes the stored user at start.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.mossberry_userInfo') ?? ''))
      .toContain('pass_set');
    await page.evaluate(() => {
      void window.__qh?.push('/setting_page');
    });
    await waitForRoute(page, '/setting_page');
    await page.getByText('账号与安全').click();
    await waitForRoute(page, '/account_security_page');
    const password = page.locator('[data-row="登录密码"] .menu-row-value');
    expect(await password.textContent()).toBe('未设置');
    await page.getByText('登录密码').click();
    await waitForRoute(page, '/password');
    // The account has no password yet, so the form must not ask for the old one. count() does not
    // wait, so the route has to be on top first, or zero would prove nothing.
    expect(await page.getByLabel('请输入原始密码').count()).toBe(0);
    await page.getByLabel('请输入新密码').fill('firstPass1');
    await page.getByLabel('再次输入密码').fill('firstPass1');
    await page.getByText('确定', { exact: true }).click();
    await waitForRoute(page, '/account_security_page');
    // The whole body is compared: the digest is the only field, and the typed password does not go
    // out in it.
    expect(seen.find((r) => r.endpoint === 'set_password')?.body).toBe(
      `password=${passwordDigest('firstPass1')}`,
    );
    await expect.poll(() => password.textContent()).toBe('');

    await page.getByText('实名认证').click();
    await waitForRoute(page, '/single_auth_page');
    await page.getByLabel('请填写真实姓名').fill('陈嘉树');
    await page.getByLabel('请填写正确的身份证号').fill('330106199703150011');
    await page.getByRole('radio').click();
    await page.getByText('开始人脸识别验证').click();
    await expect.poll(() => page.getByText('验证成功').isVisible()).toBe(true);
    expect(seen.find((r) => r.endpoint === 'single_auth_token')?.body).toContain(
      'init_msg=demo-init-msg-type3',
    );
    expect(decodeURIComponent(seen.find((r) => r.endpoint === 'single_auth')?.body ?? '')).toContain(
      'verify_msg=demo-verify-msg:face-token-',
    );
    expect(await routeNames(page)).toEqual([
      '/index',
      '/setting_page',
      '/account_security_page',
      '/single_auth_page',
    ]);
    // Nothing is tapped after the success text: the verification page, still on top just above,
    // has to close by itself.
    await waitForRoute(page, '/account_security_page', 3000);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.mossberry_userInfo') ?? ''))
      .toContain('\\"auth_status\\":1');

    await page.goBack();
    await waitForRoute(page, '/setting_page');
    await page.getByText('退出登录').click();
    await waitForRoute(page, '/login_page');
    // The login page replaces the whole stack, so going back cannot reach a signed-in page.
    expect(await routeNames(page)).toEqual(['/login_page']);
    const disconnected = await page.evaluate(() =>
      ((window.__qh?.imDriver as { calls?: { op: string }[] } | undefined)?.calls ?? []).some(
        (c) => c.op === 'disconnect',
      ),
    );
    expect(disconnected).toBe(true);
  });
});
