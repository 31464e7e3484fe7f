/*
 * Drives the real recovery page through its route, signed out, and checks what the user sees and
 * what reaches the mock server. One case follows the password fields as they lose focus, the other
 * follows the SMS code request. HUD texts are collected by a tracker installed before the page
 * opens.
 */
import { requestsTo } from '@mock/recorder';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { openScreen } from '@/test/open_screen';
import { signedOut } from '@/test/signed_in';
import { Api } from '@/utils/api';

let hud: ReturnType<typeof trackHud>;

beforeEach(async () => {
  signedOut();
  hud = trackHud();
  await openScreen('/find_pwd_page');
});

describe('FindPwdPage', () => {
  it('leaving each password field reports its problem at once', () => {
    const pwd = screen.getByLabelText('请输入密码');
    const confirm = screen.getByLabelText('确认密码');
    // Six characters, two short of the minimum.
    fireEvent.change(pwd, { target: { value: 'short1' } });
    pwd.focus();
    pwd.blur();
    expect(hud.texts).toEqual(['密码至少8位且不能大于20位']);
    // Eight characters, yet the message is about the mismatch: leaving the confirmation field
    // compares the two fields and does not check length.
    fireEvent.change(confirm, { target: { value: 'other123' } });
    confirm.focus();
    confirm.blur();
    expect(hud.texts).toEqual(['密码至少8位且不能大于20位', '密码不一致，请重新输入']);
  });

  it('"获取验证码" moves the focus to the code field and sends a recovery code; a complete code starts nothing', async () => {
    fireEvent.change(screen.getByLabelText('请输入手机号码'), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(document.activeElement).toBe(screen.getByLabelText('请输入验证码'));
    await waitFor(() =>
      expect(requestsTo(Api.user_login_sms)[0]?.body).toBe('phone=13800138000&event=forget'),
    );
    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: '123456' } });
    // Leaves a wrongly triggered reset time to reach the recorder before the absence of one is
    // asserted.
    await new Promise((r) => setTimeout(r, 30));
    expect(requestsTo(Api.forget)).toHaveLength(0);
  });
});
