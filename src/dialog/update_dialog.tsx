/*
 * Shows the update overlay and draws what an UpdateController reports. The view keeps no state of
 * its own: progress, label and enabled flag are read from the controller on render, and a tap goes
 * back to it through tap(), which picks download or install.
 */
import { ProgressBar } from 'antd-mobile';
import { useController } from '@/base/controller';
import type { VersionEntity } from '@/models/version_entity';
import { openOverlay } from '@/utils/navigation';
import { accentColor, brandGradient } from '@/widget/action_styles';
import { AlertPopup } from './normal_alert';
import { UpdateController } from './update_controller';
import './update_dialog.css';

/**
 * The mandatory update dialog over the current page. Neither the back action nor a tap outside closes
 * it, and it has no close control: the only way on is to install. Completes only if it is ever closed.
 */
export async function showCheckVersionAlert(entity: VersionEntity): Promise<void> {
  // The builder takes only `visible` and leaves out the control that could close the overlay, so
  // nothing inside the view can end this await.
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
  // The getter builds a new object on each read, so one read keeps label, colour and enabled flag
  // in step. At progress 0.5 it gives a disabled "下载中" beside a bar at 50; at 1 showProgress is
  // false and the bar is gone.
  const button = controller.button;
  return (
    <AlertPopup visible={visible}>
      <div role="dialog" aria-label="发现新版本" className="update-dialog">
        <div className="update-dialog-title">发现新版本</div>
        <div className="update-dialog-divider" />
        <div className="update-dialog-version">最新版本：{entity.version ?? ''}</div>
        {controller.showProgress ? (
          <div
            role="progressbar"
            aria-label="下载进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(controller.progress * 100)}
            className="update-dialog-progress"
          >
            <ProgressBar percent={controller.progress * 100} />
          </div>
        ) : null}
        <button
          type="button"
          disabled={!button.enabled}
          className="update-dialog-button"
          onClick={() => void controller.tap()}
          style={{ background: button.gradient ? brandGradient : accentColor }}
        >
          {button.label}
        </button>
      </div>
    </AlertPopup>
  );
}
