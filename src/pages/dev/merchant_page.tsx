import { type MerchantStatus, merchantStatusOf, setMerchantStatus } from '@mock/handlers/merchant';
import { useState } from 'react';
import { SP } from '@/utils/sp';
import { CustomAppBar } from '@/widget/custom_app_bar';

// Development only: sets the signed-in account's shop status that "seller/status" answers, so the "me"
// tab's shop entry can be tried in each of its branches.

function describe(answer: MerchantStatus): string {
  return 'refusal' in answer ? `拒绝 ${answer.refusal.code}：${answer.refusal.msg}` : `状态 ${answer.status}`;
}

export function MerchantPage() {
  const [shown, setShown] = useState(() => describe(merchantStatusOf(SP.token)));
  const [code, setCode] = useState('2');
  const choose = (answer: MerchantStatus) => {
    setMerchantStatus(SP.token, answer);
    setShown(describe(answer));
  };
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <CustomAppBar title="店铺状态" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <p data-testid="merchant-status">当前：{shown}</p>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {[0, 1, 2, 3].map((status) => (
            <button key={status} type="button" onClick={() => choose({ status })}>
              状态 {status}
            </button>
          ))}
        </div>
        <label>
          拒绝代码
          <input
            aria-label="拒绝代码"
            value={code}
            onChange={(e) => setCode(e.target.value.replace(/\D/g, ''))}
          />
        </label>
        <button
          type="button"
          onClick={() => choose({ refusal: { code: Number(code || '0'), msg: '店铺状态查询失败' } })}
        >
          以该代码拒绝
        </button>
      </div>
    </div>
  );
}
