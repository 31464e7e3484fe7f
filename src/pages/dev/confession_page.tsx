/*
 * Signs the demo's man in once the startup gate opens, and offers buttons that open the confession
 * sheet for either of two women or push a page. The effect writes the token, fetches the user and
 * stores it in SP, while the local state only feeds the name line.
 */
import { firstWomanId, manToken, secondWomanId } from '@mock/handlers/conf_people';
import { useEffect, useRef, useState } from 'react';
import { fetchCurrentUser } from '@/api/conf';
import { showConfSheet } from '@/dialog/conf_sheet';
import { showToast } from '@/utils/export';
import { push } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { whenStarted } from '@/utils/startup_gate';
import './confession_page.css';

/** Development page: the confession road as the demo's man (周屿), with paid features on. */
export function ConfessionPage() {
  const [user, setUser] = useState(SP.userInfo?.single_info?.nick_name ?? '');
  // A ref survives an effect that is run twice, as React's StrictMode does in development, so the
  // sign-in starts once.
  const signing = useRef(false);

  useEffect(() => {
    if (signing.current) return;
    signing.current = true;
    // The store and the demo API may still be starting under a fresh start's splash.
    whenStarted()
      .then(async () => {
        SP.needView = true;
        // A stored user counts only together with the man's token; a user left from another demo
        // account is replaced.
        if (SP.token === manToken && SP.userInfo) return;
        SP.token = manToken;
        const entity = await fetchCurrentUser();
        SP.userInfo = entity;
        setUser(entity.single_info?.nick_name ?? '');
      })
      .catch((e: unknown) => showToast(e));
  }, []);

  const button = (label: string, onClick: () => void) => (
    <button type="button" className="dev-confession-page-button" onClick={onClick}>
      {label}
    </button>
  );

  return (
    <div className="dev-confession-page">
      <h3>告白测试</h3>
      <p data-testid="confession-user">{user === '' ? '登录中…' : `已登录：${user}`}</p>
      <div className="dev-confession-page-buttons">
        {button('向苏晚晴告白', () => void showConfSheet(firstWomanId))}
        {button('向叶清禾告白', () => void showConfSheet(secondWomanId))}
        {button('我的告白', () => void push('/conf_page'))}
        {button('我的消费', () => void push('/my_bill_page'))}
      </div>
    </div>
  );
}
