import { AlertPopup } from '@/dialog/normal_alert';
import { openOverlay, push } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import './consent_dialog.css';

/** The agreement pages' arguments of "/web_view_page". */
export const AgreementPage = { privacy: 0, user: 1 } as const;

/**
 * The privacy consent: true when the user agrees, false when the user refuses or leaves it by the back
 * action. A tap outside does nothing.
 */
export async function showConsentDialog(): Promise<boolean> {
  const answer = await openOverlay<boolean>((control) => <ConsentDialog control={control} />);
  return answer === true;
}

function ConsentDialog({ control }: { control: OverlayControl<boolean> }) {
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
    <AlertPopup visible={control.visible} className="consent-dialog">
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
    </AlertPopup>
  );
}
