import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AgreementPage } from '@/pages/splash/consent_dialog';
import { dp, sp } from '@/utils/extension';
import { openOverlay, push } from '@/utils/navigation';
import { overlayContainer } from '@/utils/overlay_container';
import { accentColor, alertGradient } from '@/widget/action_styles';

/**
 * "请阅读并同意以下条款": true when the user agrees; a tap outside closes it with no value. There is no
 * refuse button. Its links open the agreement pages over it.
 */
export function showAgreementDialog(): Promise<true | undefined> {
  return openOverlay<true>(({ visible, close }) => (
    <CenterPopup
      visible={visible}
      closeOnMaskClick
      onClose={() => close()}
      getContainer={overlayContainer}
      className="agreement-dialog"
      // The popup is as wide as its card: its default limits (280 px to 75vw) are narrower at 375.
      style={{ '--min-width': `${dp(290)}px`, '--max-width': `${dp(290)}px` } as CSSProperties}
    >
      <div
        role="dialog"
        aria-label="请阅读并同意以下条款"
        style={{
          width: dp(290),
          boxSizing: 'border-box',
          padding: `${dp(24)}px ${dp(20)}px ${dp(20)}px`,
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 600, color: '#333' }}>请阅读并同意以下条款</div>
        <div style={{ marginTop: dp(16), fontSize: sp(14) }}>
          <button
            type="button"
            className="agreement-link"
            style={{ color: accentColor, background: 'none', border: 'none', fontSize: 'inherit' }}
            onClick={() => void push('/web_view_page', { args: AgreementPage.user })}
          >
            《青禾集用户协议》
          </button>
          <button
            type="button"
            className="agreement-link"
            style={{ color: accentColor, background: 'none', border: 'none', fontSize: 'inherit' }}
            onClick={() => void push('/web_view_page', { args: AgreementPage.privacy })}
          >
            《隐私政策》
          </button>
        </div>
        <button
          type="button"
          className="agreement-agree"
          onClick={() => close(true)}
          style={{
            width: '100%',
            marginTop: dp(22),
            height: dp(44),
            border: 'none',
            borderRadius: dp(22),
            background: alertGradient,
            color: '#fff',
            fontSize: sp(15),
          }}
        >
          同意并继续
        </button>
      </div>
    </CenterPopup>
  ));
}
