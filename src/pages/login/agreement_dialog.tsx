/*
 * Asks for consent in a centred popup and hands the answer back through the promise of
 * `openOverlay`. Agreeing closes it with `true`, while the mask closes it without a value. The two
 * links only push the web view page and never call `close`, so reading the terms does not answer
 * the question.
 */
import { CenterPopup } from 'antd-mobile';
import { AgreementPage } from '@/pages/splash/consent_dialog';
import { openOverlay, push } from '@/utils/navigation';
import { overlayContainer } from '@/utils/overlay_container';
import './agreement_dialog.css';

/**
 * "请阅读并同意以下条款": true when the user agrees; a tap outside closes it with no value. There is no
 * refuse button. Its links open the agreement pages over it.
 */
export function showAgreementDialog(): Promise<true | undefined> {
  // The result is never `false`: a caller must take `undefined` as not agreed, and go on only when
  // it gets `true`.
  return openOverlay<true>(({ visible, close }) => (
    <CenterPopup
      visible={visible}
      closeOnMaskClick
      onClose={() => close()}
      getContainer={overlayContainer}
      className="agreement-dialog"
    >
      <div role="dialog" aria-label="请阅读并同意以下条款" className="agreement-dialog-card">
        <div className="agreement-dialog-title">请阅读并同意以下条款</div>
        <div className="agreement-dialog-links">
          <button
            type="button"
            className="agreement-link agreement-dialog-link"
            onClick={() => void push('/web_view_page', { args: AgreementPage.user })}
          >
            《青禾集用户协议》
          </button>
          <button
            type="button"
            className="agreement-link agreement-dialog-link"
            onClick={() => void push('/web_view_page', { args: AgreementPage.privacy })}
          >
            《隐私政策》
          </button>
        </div>
        <button type="button" className="agreement-agree agreement-dialog-agree" onClick={() => close(true)}>
          同意并继续
        </button>
      </div>
    </CenterPopup>
  ));
}
