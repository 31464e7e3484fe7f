/*
 * Opens the phone-change form through its route and checks that it sends no code request and
 * closes with true even for an incomplete code.
 */
import { requestsTo } from '@mock/recorder';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { openScreen } from '@/test/open_screen';
import { Api } from '@/utils/api';

describe('PhonePage', () => {
  it('"获取验证码" sends no code; "提交" closes the form with true whatever was typed', async () => {
    trackHud();
    const { closed } = await openScreen('/phone_page');
    fireEvent.change(screen.getByLabelText('请输入手机号码'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: '12' } });
    // A code has been typed by now, so the clear button is missing because the form turns it off,
    // not because the field is empty.
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // An absent request gives nothing to wait for, so a short pause leaves time for one to be
    // recorded.
    await new Promise((r) => setTimeout(r, 30));
    expect(requestsTo(Api.user_login_sms)).toHaveLength(0);
    fireEvent.click(screen.getByText('提交'));
    expect(await closed).toBe(true);
  });
});
