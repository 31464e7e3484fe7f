import { demoToken } from '@mock/store';
import { useEffect, useRef, useState } from 'react';
import { fetchUserInfo } from '@/api/account';
import { commentCountKey, showCommentSheet } from '@/dialog/comment_sheet';
import { showConfSheet } from '@/dialog/conf_sheet';
import { showXiangDateDialog } from '@/dialog/xiang_date_dialog';
import { withHud } from '@/utils/export';
import { SP } from '@/utils/sp';
import { whenStarted } from '@/utils/startup_gate';
import './sheets_page.css';

// The demo data's video with three pages of comments, and a user with busy hours.
const videoId = 1001;
const singleId = 20001;

/** Development page: opens the comment, confession and meeting time sheets as the demo user. */
export function SheetsPage() {
  const [user, setUser] = useState(SP.userInfo?.single_info?.nick_name ?? '');
  const [commentNum, setCommentNum] = useState(23);
  const [result, setResult] = useState('');
  const signing = useRef(false);

  useEffect(() => {
    if (signing.current || SP.userInfo) return;
    signing.current = true;
    // Opened over a fresh start's splash: the store and the demo API may not be up yet, and a token
    // written before the store loads would be overwritten by it.
    void whenStarted()
      .then(() => {
        SP.token = demoToken;
        return withHud((signal) => fetchUserInfo(signal), { busy: false, failure: 'info' });
      })
      .then((signedIn) => {
        if (!signedIn.ok) return;
        SP.userInfo = signedIn.value;
        setUser(signedIn.value?.single_info?.nick_name ?? '');
      });
  }, []);

  const button = (label: string, onClick: () => void) => (
    <button type="button" className="dev-sheets-page-button" onClick={onClick}>
      {label}
    </button>
  );

  return (
    <div className="dev-sheets-page">
      <h3>弹窗测试</h3>
      <p data-testid="sheets-user">{user === '' ? '登录中…' : `已登录：${user}`}</p>
      <div className="dev-sheets-page-buttons">
        {button('打开评论', () => {
          void showCommentSheet(commentNum, videoId).then((value) => {
            // As the feed item does, without removing the entry, so it can be looked at.
            const stored = SP.getInt(commentCountKey(videoId)) ?? 0;
            setCommentNum(stored);
            setResult(`评论：${String(value)}；存储：${stored}`);
          });
        })}
        {button('打开告白', () => {
          void showConfSheet(singleId, { videoId }).then((value) => setResult(`告白：${String(value)}`));
        })}
        {button('选择相亲时间', () => {
          void showXiangDateDialog(singleId).then((value) => setResult(`时间：${value ?? '无'}`));
        })}
      </div>
      <p data-testid="sheets-result">{result}</p>
    </div>
  );
}
