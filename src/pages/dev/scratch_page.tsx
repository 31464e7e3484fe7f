/*
 * Gives the navigator something to stack: a button pushes a further copy of this page and another
 * opens an alert over it. The input is uncontrolled, so its text lives in the DOM and is lost if
 * the page is unmounted.
 */
import { useState } from 'react';
import { showNormalAlert } from '@/dialog/normal_alert';
import { pushDevPage } from '@/utils/navigation';
import './scratch_page.css';

/** Development page for checking the navigator by hand and in the browser tests. */
export function ScratchPage() {
  const [result, setResult] = useState('');
  return (
    <div className="dev-scratch-page">
      <h3>导航测试</h3>
      <input aria-label="草稿" placeholder="输入点什么" />
      <div className="dev-scratch-page-buttons">
        <button type="button" onClick={() => void pushDevPage('/dev/scratch')}>
          再打开一页
        </button>
        <button
          type="button"
          onClick={() => {
            // String also makes an undefined answer visible, as the word undefined.
            void showNormalAlert('确定要继续吗', { message: '这是一个提示', cancel: '取消' }).then((v) =>
              setResult(String(v)),
            );
          }}
        >
          打开提示
        </button>
      </div>
      <p data-testid="scratch-result">{result}</p>
    </div>
  );
}
