import { claimBack } from '@/utils/back_claims';

// The demo payment apps' own sheet. On a phone the payment app covers ours; here a small sheet over the
// whole page stands for it, outside the navigator, so no route of the app sees it. The system back
// (browser or Android) is its "取消", as leaving the payment app is: it never stays over the page below.

export type PaySheet = { close(): void };

export type PaySheetOptions = {
  provider: string;
  onConfirm: () => void | Promise<void>;
  onCancel: () => void;
};

export const paySheetTestId = 'demo-pay-sheet';

export function openPaySheet(options: PaySheetOptions): PaySheet {
  if (typeof document === 'undefined') return { close() {} };
  const mask = document.createElement('div');
  mask.dataset.testid = paySheetTestId;
  mask.setAttribute('role', 'dialog');
  mask.setAttribute('aria-label', options.provider);
  Object.assign(mask.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '20000',
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
  });
  const panel = document.createElement('div');
  Object.assign(panel.style, {
    width: '100%',
    maxWidth: '375px',
    background: '#ffffff',
    borderRadius: '12px 12px 0 0',
    padding: '20px 16px 24px',
    boxSizing: 'border-box',
    fontSize: '15px',
    color: '#333333',
    textAlign: 'center',
  });
  const title = document.createElement('div');
  title.textContent = options.provider;
  Object.assign(title.style, { fontSize: '17px', fontWeight: '600', marginBottom: '8px' });
  const note = document.createElement('div');
  note.textContent = '演示支付，不会产生真实扣款';
  Object.assign(note.style, { fontSize: '12px', color: '#999999', marginBottom: '20px' });
  const confirm = button('确认支付', '#07C160', '#ffffff');
  const cancel = button('取消', '#F1F1F1', '#666666');
  let settled = false;
  confirm.addEventListener('click', () => {
    if (settled) return;
    settled = true;
    void options.onConfirm();
  });
  const cancelled = () => {
    if (settled) return;
    settled = true;
    options.onCancel();
  };
  cancel.addEventListener('click', cancelled);
  const release = claimBack(cancelled);
  panel.append(title, note, confirm, cancel);
  mask.append(panel);
  document.body.append(mask);
  return {
    close() {
      release();
      mask.remove();
    },
  };
}

function button(text: string, background: string, color: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  Object.assign(b.style, {
    display: 'block',
    width: '100%',
    height: '44px',
    border: 'none',
    borderRadius: '22px',
    marginTop: '10px',
    fontSize: '16px',
    background,
    color,
  });
  return b;
}
