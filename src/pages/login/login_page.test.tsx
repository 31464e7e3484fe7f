/*
 * Drives the login page through its rendered fields and buttons, then checks the recorded
 * requests, the HUD texts and the route stack. Before each test the user is signed out, HUD
 * tracking starts and the page opens with no route below it. Steps that open the dialog, send a
 * request or navigate are awaited with waitFor, because they settle after the click has returned.
 */
import { demoAccounts, demoSmsCode } from '@mock/demo_accounts';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { openScreen } from '@/test/open_screen';
import { signedOut } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { CustomNavigatorObserver } from '@/utils/navigation';

let hud: ReturnType<typeof trackHud>;

beforeEach(async () => {
  signedOut();
  hud = trackHud();
  await openScreen('/login_page', undefined, { below: null });
});

const names = () => CustomNavigatorObserver.instance.routeNames;
/**
 * Gives null instead of throwing when nothing matches, so the same helper serves the waits for
 * opening and for closing.
 */
const agreementDialog = () => screen.queryByRole('dialog', { name: '请阅读并同意以下条款' });

describe('LoginPage', () => {
  it('by SMS: the gate focuses the code field and asks; agreeing sends the code; the sixth digit logs in', async () => {
    fireEvent.change(screen.getByLabelText('请输入手机号码'), {
      target: { value: demoAccounts.woman.phone },
    });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(agreementDialog()).not.toBeNull());
    // beforeSendCode moves the focus before it asks, so the code field is already active while the
    // dialog is still unanswered.
    expect(document.activeElement).toBe(screen.getByLabelText('请输入验证码'));
    fireEvent.click(screen.getByText('同意并继续'));
    await waitFor(() => expect(hud.texts).toContain('发送成功，请注意查看手机短信！'));
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('立即登录')).toBeNull();
    // The body checked below ends in demoSmsCode without the 9, so the extra digit is cut before
    // changeCode gets the text. Seven digits would not match its six-digit pattern and would start
    // no log-in.
    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: `${demoSmsCode}9` } });
    await waitFor(() => expect(names()).toEqual(['/index']));
    expect(requestsTo(Api.user_login)[0]?.body).toBe(
      `phone=${demoAccounts.woman.phone}&login_type=0&code=${demoSmsCode}`,
    );
  });

  it('a tap outside the agreement closes it, sends nothing and leaves the radio unticked', async () => {
    fireEvent.click(screen.getByText('密码登录'));
    fireEvent.change(screen.getByLabelText('请输入手机号码'), {
      target: { value: demoAccounts.woman.phone },
    });
    fireEvent.change(screen.getByLabelText('请输入密码'), { target: { value: 'abc12345' } });
    fireEvent.click(screen.getByText('立即登录'));
    await waitFor(() => expect(agreementDialog()).not.toBeNull());
    const mask = document.querySelector('.agreement-dialog .adm-mask') as HTMLElement;
    act(() => {
      fireEvent.click(mask);
    });
    await waitFor(() => expect(agreementDialog()).toBeNull());
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'false');
    // login() waits for the dialog's answer before it builds the body, and anything but true ends
    // it there.
    expect(requestsTo(Api.user_login)).toHaveLength(0);
  });

  it('the agreement links open the agreement pages over the dialog; no refuse button', async () => {
    fireEvent.click(screen.getByText('密码登录'));
    // Phone and password must be filled first: login() checks them before the agreement, and an
    // empty one shows a HUD text instead of the dialog.
    fireEvent.change(screen.getByLabelText('请输入手机号码'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByLabelText('请输入密码'), { target: { value: 'abc12345' } });
    fireEvent.click(screen.getByText('立即登录'));
    await waitFor(() => expect(agreementDialog()).not.toBeNull());
    expect(screen.queryByText('不同意')).toBeNull();
    const dialog = agreementDialog() as HTMLElement;
    // The page's own links carry the same class, so the search stays inside the dialog; index 1 is
    // its second link.
    fireEvent.click(dialog.querySelectorAll('.agreement-link')[1] as HTMLElement);
    await waitFor(() => expect(names()).toEqual(['/login_page', '/web_view_page']));
  });

  it('switching modes keeps what was typed; the help block opens under "无法收到验证码"', () => {
    fireEvent.click(screen.getByText('无法收到验证码'));
    expect(screen.getByText('常见问题F&Q')).toBeInTheDocument();
    // The letter is dropped, which leaves 123; three digits are too few to start a log-in.
    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: '12a3' } });
    expect((screen.getByLabelText('请输入验证码') as HTMLInputElement).value).toBe('123');
    fireEvent.click(screen.getByText('密码登录'));
    expect(screen.queryByText('常见问题F&Q')).toBeNull();
    fireEvent.change(screen.getByLabelText('请输入密码'), { target: { value: 'abc12345' } });
    fireEvent.click(screen.getByText('验证码登录'));
    expect((screen.getByLabelText('请输入验证码') as HTMLInputElement).value).toBe('123');
    fireEvent.click(screen.getByText('密码登录'));
    expect((screen.getByLabelText('请输入密码') as HTMLInputElement).value).toBe('abc12345');
    fireEvent.click(screen.getByText('验证码登录'));
    fireEvent.click(screen.getByRole('button', { name: '清除验证码' }));
    expect((screen.getByLabelText('请输入验证码') as HTMLInputElement).value).toBe('');
  });
});
