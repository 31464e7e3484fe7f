import { toImageUrl } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import { AlertButton, AlertCard, AlertPopup } from './normal_alert';
import './normal_web_alert.css';

/** The merchant agreement page on the image host. */
export function shopAgreementUrl(): string {
  return toImageUrl('/app/shop_agreement.html');
}

/**
 * The merchant agreement alert. The page runs in a sandbox without scripts. OK closes with true and then
 * runs `onOk`; cancel closes with no value and then runs `onCancel`; back closes with no value and runs
 * neither. A tap outside does nothing.
 */
export function showNormalWebAlert(onOk: () => void, onCancel: () => void): Promise<true | undefined> {
  return openOverlay<true>(({ visible, close }) => (
    <AlertPopup visible={visible} className="normal-web-alert">
      <AlertCard
        title="服务协议"
        buttons={
          <>
            <AlertButton
              label="取消"
              kind="secondary"
              onClick={() => {
                close();
                onCancel();
              }}
            />
            <AlertButton
              label="确定"
              kind="main"
              onClick={() => {
                close(true);
                onOk();
              }}
            />
          </>
        }
      >
        <iframe
          title="服务协议"
          className="alert-web-view normal-web-alert-frame"
          src={shopAgreementUrl()}
          sandbox=""
          referrerPolicy="no-referrer"
        />
      </AlertCard>
    </AlertPopup>
  ));
}
