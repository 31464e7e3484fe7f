/*
 * Lists phone number, login password and real-name verification with texts derived from the stored
 * user. The page keeps no copy of that user: a `MyDataEvent` or the return from the password page
 * merely forces a redraw, and the drawing reads the store again.
 */
import { useEffect, useReducer } from 'react';
import { eventBus, MyDataEvent } from '@/base/events/video_event';
import { storedUser } from '@/pages/main/stored_user';
import { showHudInfo } from '@/utils/export';
import { push } from '@/utils/navigation';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { MenuRow } from './menu_row';
import './account_security_page.css';

/** The three rows, read from the stored user at every drawing. */
export function securityRows() {
  // A missing phone reads as 未设置, while a missing `pass_set` leaves the password text empty: that
  // one needs an explicit 0.
  const info = storedUser()?.single_info;
  const phone = info?.phone ?? '';
  return {
    phone: phone === '' ? '未设置' : phone,
    password: info?.pass_set === 0 ? '未设置' : '',
    verification: info?.auth_status === 1 ? '已认证' : '',
    canVerify: info !== undefined && info.auth_status === 0,
  };
}

export function AccountSecurityPage() {
  // The number itself is not used; its change makes React draw again, whatever argument `redraw`
  // is called with.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The verification page closes before the refreshed user arrives: the stored user's change redraws.
  useEffect(() => {
    const subscription = eventBus.on(MyDataEvent, redraw);
    return () => subscription.cancel();
  }, []);
  const rows = securityRows();
  return (
    <div className="account-security-page">
      <CustomAppBar title="账号与安全" />
      <div className="account-security-page-body">
        <div className="account-security-page-card">
          <MenuRow label="手机号" value={rows.phone} onTap={() => {}} />
          <MenuRow
            label="登录密码"
            value={rows.password}
            onTap={() => {
              // A password just set shows once the page is back.
              void push('/password').then(redraw);
            }}
          />
          <MenuRow
            label="实名认证"
            value={rows.verification}
            onTap={() => {
              // Read again at the tap, since the status may have changed after the last drawing.
              if (securityRows().canVerify) void push('/single_auth_page');
              else showHudInfo('账号已经实名认证');
            }}
          />
        </div>
      </div>
    </div>
  );
}
