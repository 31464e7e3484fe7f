/*
 * Exercises the settings menu and the account security page through real navigation, checking
 * route names, HUD texts, recorded requests and stored values. Each case starts signed in as one
 * demo account, and cases about user data replace SP.userInfo before opening a page. The security
 * cases check the row values first as plain data from securityRows, then on screen, where they
 * must follow a user stored while another page is on top.
 */
import { demoAccounts } from '@mock/demo_accounts';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, MyDataEvent } from '@/base/events/video_event';
import { trackHud } from '@/dialog/hud_test_support';
import { UserEntity } from '@/models/user_entity';
import { imDriver } from '@/plugins/im_client/web_driver';
import { openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { CustomNavigatorObserver } from '@/utils/navigation';
import type { MemoryBackend } from '@/utils/preference_store';
import { SP } from '@/utils/sp';
import { securityRows } from './account_security_page';
import { SettingController } from './setting_controller';
import { SettingPage } from './setting_page';

let hud: ReturnType<typeof trackHud>;
let secure: MemoryBackend;

// The IM token and phone are stored here so that the log-out case can show they outlive it.
beforeEach(() => {
  ({ secure } = signedIn(demoAccounts.woman.token));
  SP.rc = demoAccounts.woman.imToken;
  SP.phone = demoAccounts.woman.phone;
  hud = trackHud();
});

/**
 * A function, so each call reads the route stack as it is at that moment, bottom page first.
 */
const names = () => CustomNavigatorObserver.instance.routeNames;

/**
 * Puts the page above '/index', which is why the stack reads '/index' and then the opened page.
 * Without a controller argument, SettingPage is left to supply its own.
 */
async function open(name: '/setting_page' | '/account_security_page', controller?: SettingController) {
  await openScreen(name, undefined, {
    below: '/index',
    real: ['/account_security_page'],
    pages: { '/setting_page': () => <SettingPage controller={controller} /> },
  });
}

describe('SettingPage', () => {
  it('log-out: token emptied, user removed, the login page alone, then the IM client told; the rest stays', async () => {
    SP.userInfo = UserEntity.fromJson({ single_info: { id: 1 } });
    const order: string[] = [];
    const controller = new SettingController({
      disconnect: async () => {
        // Captures token, user and routes at the instant disconnect is called. The recorded string
        // thus proves the order of the steps, which checks made after log-out could not.
        order.push(
          `disconnect token="${SP.token}" user=${SP.userInfo === undefined ? 'none' : 'kept'} routes=${names().join(',')}`,
        );
      },
    });
    await open('/setting_page', controller);
    fireEvent.click(screen.getByText('退出登录'));
    await waitFor(() => expect(names()).toEqual(['/login_page']));
    // Had disconnect run first, this entry would hold the old token, a kept user and the routes
    // '/index,/setting_page'.
    expect(order).toEqual(['disconnect token="" user=none routes=/login_page']);
    // logout clears just the token and the user, so these two values remain.
    expect(SP.rc).toBe(demoAccounts.woman.imToken);
    expect(SP.phone).toBe(demoAccounts.woman.phone);
    // Waits for pending writes before the backend is read directly.
    await SP.flush();
    // The token is emptied, not deleted: its entry remains and holds the JSON text of an empty
    // string.
    expect(secure.entries.get('mossberry_token')).toBe('""');
  });

  it('log-out tells the browser IM service to disconnect', async () => {
    await open('/setting_page');
    fireEvent.click(screen.getByText('退出登录'));
    // No disconnect function is injected here, so the call travels through the default dependency
    // down to the browser driver.
    await waitFor(() => expect(imDriver.calls.some((c) => c.op === 'disconnect')).toBe(true));
  });

  it('"注销账号": "取消" sends nothing, "确定" applies and stays', async () => {
    await open('/setting_page');
    fireEvent.click(screen.getByText('注销账号'));
    await screen.findByText('确定注销该账号');
    fireEvent.click(screen.getByText('取消'));
    // The first dialog has to be gone before the row is tapped again, or the later search for its
    // title could match the old one.
    await waitFor(() => expect(screen.queryByText('确定注销该账号')).toBeNull());
    expect(requestsTo(Api.cancel_account)).toHaveLength(0);
    fireEvent.click(screen.getByText('注销账号'));
    await screen.findByText('确定注销该账号');
    // getByText matches the whole text by default, so this finds the button and not the title that
    // begins with the same characters.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(hud.texts).toContain('注销申请已提交'));
    // Applying for cancellation neither navigates nor signs out; the route stack and the token are
    // as before.
    expect(names()).toEqual(['/index', '/setting_page']);
    expect(SP.token).toBe(demoAccounts.woman.token);
  });

  it.each<[string, string]>([
    ['编辑个人资料', '/info_edit_page'],
    ['账号与安全', '/account_security_page'],
    ['联系客服', '/customer_service_page'],
    ['关于青禾集', '/about_page'],
  ])('"%s" opens %s', async (label, route) => {
    await open('/setting_page');
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(names().at(-1)).toBe(route));
  });
});

describe('account security', () => {
  // The password value is "未设置" only for a known pass_set of 0; with no user or no single_info it
  // is empty, since nothing is known. The phone falls back to "未设置" in those same cases.
  it.each<
    [string, Record<string, unknown> | undefined, { phone: string; password: string; verification: string }]
  >([
    ['no stored user', undefined, { phone: '未设置', password: '', verification: '' }],
    ['no single_info', { confession: 1 }, { phone: '未设置', password: '', verification: '' }],
    [
      'pass_set 0, not verified',
      { single_info: { phone: '13600136000', pass_set: 0, auth_status: 0 } },
      { phone: '13600136000', password: '未设置', verification: '' },
    ],
    [
      'pass_set 1, verified',
      { single_info: { phone: '13800138000', pass_set: 1, auth_status: 1 } },
      { phone: '13800138000', password: '', verification: '已认证' },
    ],
  ])('%s', (_name, json, rows) => {
    SP.userInfo = json === undefined ? undefined : UserEntity.fromJson(json);
    // toMatchObject compares the three listed values and ignores anything else securityRows
    // returns.
    expect(securityRows()).toMatchObject(rows);
  });

  // Only a known auth_status of 0 opens the verification page. Missing data is handled like a
  // verified account: a HUD text, and the page stays.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['unverified', { single_info: { auth_status: 0 } }, true],
    ['verified', { single_info: { auth_status: 1 } }, false],
    ['no single_info', { confession: 0 }, false],
    ['no user', undefined, false],
  ])('"实名认证" for %s', async (_name, json, opens) => {
    SP.userInfo = json === undefined ? undefined : UserEntity.fromJson(json);
    await open('/account_security_page');
    fireEvent.click(screen.getByText('实名认证'));
    if (opens) await waitFor(() => expect(names().at(-1)).toBe('/single_auth_page'));
    else {
      expect(hud.texts).toEqual(['账号已经实名认证']);
      expect(names().at(-1)).toBe('/account_security_page');
    }
  });

  // Follows the value through two separate moments, the return from the verification page and the
  // later arrival of the refreshed user, because the first alone must not change it.
  it('"实名认证" shows "已认证" as soon as the refreshed user is stored after "验证成功"', async () => {
    const unverified = { single_info: { phone: '13600136000', pass_set: 1, auth_status: 0 } };
    SP.userInfo = UserEntity.fromJson(unverified);
    await open('/account_security_page');
    // Looks the element up again on each call, so a re-render cannot leave a stale node. An empty
    // value still renders its span, hence '' and not undefined.
    const value = () => document.querySelector('[data-row="实名认证"] .menu-row-value')?.textContent;
    expect(value()).toBe('');
    fireEvent.click(screen.getByText('实名认证'));
    await waitFor(() => expect(names().at(-1)).toBe('/single_auth_page'));
    // The verification page closes a second after "验证成功", then stores the user it asked for.
    act(() => {
      CustomNavigatorObserver.instance.navigator.pop();
    });
    await waitFor(() => expect(names().at(-1)).toBe('/account_security_page'));
    // Back on the page, but the stored user is still the old one, so the row stays empty.
    expect(value()).toBe('');
    await act(async () => {
      SP.userInfo = UserEntity.fromJson({ single_info: { ...unverified.single_info, auth_status: 1 } });
      // Fired after the new user is stored, so that whoever reacts to the event reads auth_status
      // 1.
      eventBus.fire(new MyDataEvent());
    });
    expect(value()).toBe('已认证');
  });

  // Unlike the verification case, no event is fired here: the user changes while the password page
  // is on top, and returning from it has to be enough to refresh the row.
  it('"未设置" is gone once the password page returns with a password set', async () => {
    SP.userInfo = UserEntity.fromJson({ single_info: { phone: '13600136000', pass_set: 0, auth_status: 0 } });
    await open('/account_security_page');
    const value = () => document.querySelector('[data-row="登录密码"] .menu-row-value')?.textContent;
    expect(value()).toBe('未设置');
    fireEvent.click(screen.getByText('登录密码'));
    await waitFor(() => expect(names().at(-1)).toBe('/password'));
    // Stands in for a successful save on the password page, and comes before the pop because the
    // value is expected to be current on return.
    SP.userInfo = UserEntity.fromJson({ single_info: { phone: '13600136000', pass_set: 1, auth_status: 0 } });
    act(() => {
      CustomNavigatorObserver.instance.navigator.pop();
    });
    await waitFor(() => expect(value()).toBe(''));
    vi.restoreAllMocks();
  });
});
