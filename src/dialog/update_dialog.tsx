import { ProgressBar } from 'antd-mobile';
import { useController } from '@/base/controller';
import type { VersionEntity } from '@/models/version_entity';
import { dp, sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import { accentColor, brandGradient } from '@/widget/action_styles';
import { AlertPopup } from './normal_alert';
import { UpdateController } from './update_controller';

/**
 * The mandatory update dialog over the current page. Neither the back action nor a tap outside closes
 * it, and it has no close control: the only way on is to install. Completes only if it is ever closed.
 */
export async function showCheckVersionAlert(entity: VersionEntity): Promise<void> {
  await openOverlay<never>(({ visible }) => <CheckVersionAlertView entity={entity} visible={visible} />, {
    backDismissible: false,
  });
}

export function CheckVersionAlertView({
  entity,
  visible = true,
}: {
  entity: VersionEntity;
  visible?: boolean;
}) {
  const controller = useController(() => new UpdateController(entity));
  const button = controller.button;
  return (
    <AlertPopup visible={visible}>
      <div
        role="dialog"
        aria-label="发现新版本"
        className="update-dialog"
        style={{ width: dp(280), padding: `${dp(20)}px ${dp(20)}px ${dp(16)}px`, boxSizing: 'border-box' }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 600, color: '#333', textAlign: 'center' }}>
          发现新版本
        </div>
        <div style={{ height: 1, background: '#EEEEEE', margin: `${dp(12)}px 0` }} />
        <div style={{ fontSize: sp(14), color: '#333' }}>最新版本：{entity.version ?? ''}</div>
        {controller.showProgress ? (
          <div
            role="progressbar"
            aria-label="下载进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(controller.progress * 100)}
            style={{ marginTop: dp(12) }}
          >
            <ProgressBar
              percent={controller.progress * 100}
              style={{ '--fill-color': accentColor } as React.CSSProperties}
            />
          </div>
        ) : null}
        <button
          type="button"
          disabled={!button.enabled}
          onClick={() => void controller.tap()}
          style={{
            display: 'block',
            width: '100%',
            marginTop: dp(16),
            height: dp(40),
            border: 'none',
            borderRadius: dp(20),
            color: '#FFFFFF',
            fontSize: sp(15),
            background: button.gradient ? brandGradient : accentColor,
          }}
        >
          {button.label}
        </button>
      </div>
    </AlertPopup>
  );
}
