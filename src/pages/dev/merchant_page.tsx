/*
 * Leads into the merchant pages and moves the demo merchant's application between its states. The
 * entry button asks the API for the seller status and pushes a page by it, while the other buttons
 * work on the demo record directly, without a request. After such a change the record is read
 * again into the status line.
 */
import { demoAccounts } from '@mock/demo_accounts';
import { merchantOf, openDemoShop, resetDemoMerchant, setDemoReview } from '@mock/handlers/store_seller';
import { useState } from 'react';
import { fetchSellerStatus } from '@/api/store_seller';
import { push } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { withHud } from '@/utils/with_hud';
import './merchant_page.css';

// Development only: the way into the merchant pages until the "me" tab leads there, and the demo's review
// desk, which moves the signed-in account's application along.

function demoPhone(): string {
  // With no phone stored the woman's demo account is used, so the record functions get a number
  // even when nobody is signed in.
  return SP.phone !== '' ? SP.phone : demoAccounts.woman.phone;
}

/** What the "me" tab's shop entry does: the merchant status decides the page. */
export async function openMerchantEntry(): Promise<void> {
  const result = await withHud((signal) => fetchSellerStatus(signal));
  // A failed request opens no page.
  if (!result.ok) return;
  // 0 and 1 travel along as a page argument; every other status opens the store page, which gets
  // none.
  if (result.value === 0) void push('/qualification_page', { args: { sellerOpenStatus: 0 } });
  else if (result.value === 1) void push('/qualification_verify_page', { args: { sellerOpenStatus: 1 } });
  else void push('/my_store_home_page');
}

export function MerchantPage() {
  const [status, setStatus] = useState(() => describe());
  // Hoisting lets the state initializer above call this function. It reads the record itself,
  // since changes to it do not pass through React.
  function describe(): string {
    const row = merchantOf(demoPhone());
    const review = row.application?.['status'];
    return `商家状态 ${row.sellerStatus}，审核 ${review ?? '无'}`;
  }
  // The change must run before the record is read, or the line would show the former status.
  const act = (run: () => void) => () => {
    run();
    setStatus(describe());
  };
  return (
    <div className="dev-merchant-page">
      <h3>商家后台</h3>
      <p data-testid="merchant-status">{status}</p>
      <div className="dev-merchant-page-buttons">
        <button type="button" onClick={() => void openMerchantEntry()}>
          我要开店
        </button>
        <button type="button" onClick={act(() => setDemoReview(demoPhone(), 10))}>
          审核中
        </button>
        <button type="button" onClick={act(() => setDemoReview(demoPhone(), 20))}>
          审核不通过
        </button>
        <button type="button" onClick={act(() => setDemoReview(demoPhone(), 30))}>
          审核通过
        </button>
        <button type="button" onClick={act(() => openDemoShop(demoPhone()))}>
          开通演示店铺
        </button>
        <button type="button" onClick={act(() => resetDemoMerchant(demoPhone()))}>
          重置申请
        </button>
        <button type="button" onClick={act(() => setStatus(describe()))}>
          刷新
        </button>
      </div>
    </div>
  );
}
