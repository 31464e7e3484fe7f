import { type ReactNode, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { openOverlay, push } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { overlayContainer } from '@/utils/overlay_container';
import './consent_dialog.css';

/** After the dialog's first frame, before what the screens after it need starts loading. */
const shownDelayMs = 100;

/**
 * The alerts' centred popup drawn in CSS alone: the consent comes before the shell, and antd-mobile's
 * popup would bring its spring animations (about 15 KiB gzipped) into what the start loads first. Same
 * mask, place and level as the alerts' popup (app.css); a tap outside does nothing.
 */
function ConsentPopup({ visible, children }: { visible: boolean; children: ReactNode }) {
  return createPortal(
    <div className="consent-dialog consent-popup" hidden={!visible}>
      <div className="consent-mask" />
      <div className="consent-wrap">{children}</div>
    </div>,
    overlayContainer(),
  );
}

/** The agreement pages' arguments of "/web_view_page". */
export const AgreementPage = { privacy: 0, user: 1 } as const;

/**
 * The privacy consent: true when the user agrees, false when the user refuses or leaves it by the back
 * action. A tap outside does nothing.
 */
export async function showConsentDialog(onShown: () => void = () => {}): Promise<boolean> {
  const answer = await openOverlay<boolean>((control) => (
    <ConsentDialog control={control} onShown={onShown} />
  ));
  return answer === true;
}

function ConsentDialog({ control, onShown }: { control: OverlayControl<boolean>; onShown: () => void }) {
  // Once it has been drawn and the page is idle: what it calls loads code, which must not hold back
  // the dialog's frame; the user reads it for a while anyway.
  useEffect(() => {
    let idle: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      idle = setTimeout(onShown, shownDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(idle);
    };
  }, [onShown]);
  const link = (text: string, page: number) => (
    <button
      type="button"
      className="consent-link"
      onClick={() => void push('/web_view_page', { args: page })}
    >
      {text}
    </button>
  );
  return (
    <ConsentPopup visible={control.visible}>
      <div role="dialog" aria-label="用户隐私政策概要" className="consent-card">
        <div className="consent-title">用户隐私政策概要</div>
        <div className="consent-body">
          <p>
            请您充分阅读并理解 {link('《青禾集用户协议》', AgreementPage.user)} 及{' '}
            {link('《隐私政策》', AgreementPage.privacy)}。
          </p>
          <p>
            在您浏览使用时，
            <b className="consent-strong">
              我们会收集您的设备信息、操作日志等用于平台安全风控，并申请存储权限用于下载及缓存。
            </b>
          </p>
          <p>您可以在相关页面访问、修改、删除您的个人信息或管理您的授权。</p>
        </div>
        <button type="button" className="consent-agree" onClick={() => control.close(true)}>
          同意并继续
        </button>
        <button type="button" className="consent-refuse" onClick={() => control.close(false)}>
          不同意
        </button>
      </div>
    </ConsentPopup>
  );
}
