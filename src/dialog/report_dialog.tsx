/*
 * Shows a bottom sheet with two icon actions and a cancel row, and runs the caller's callback for
 * the action tapped. The choice travels through the callbacks alone; the returned promise merely
 * tells that the sheet has closed.
 */
import { assetUrl } from '@/utils/area_data';
import { MyText, sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import { Screens } from '@/utils/screens';
import { BottomSheet } from './bottom_sheet';
import './report_dialog.css';

/**
 * Leaves closing to `onTap`, so each caller decides the order of closing and acting. The image has
 * an empty alt because the label beside it already names the action.
 */
function ActionColumn({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} className="report-action report-dialog-action" onClick={onTap}>
      <img src={assetUrl(icon)} alt="" className="report-dialog-icon" />
      <MyText size={sp(13)} color={0xff666666} className="report-dialog-label">
        {label}
      </MyText>
    </div>
  );
}

/**
 * The report sheet: "举报" and one second action. Each action closes the sheet and then runs; "取消", a
 * tap outside or a swipe only close it. Resolves with no value in every case.
 */
export async function showReportDialog(
  onReport: () => void,
  onSecond: () => void,
  secondLabel: string,
): Promise<void> {
  // With `never` as the value type, no close can carry a result.
  await openOverlay<never>((control) => (
    <BottomSheet control={control} className="report-dialog">
      <div style={{ paddingBottom: Screens.bottomSafeHeight }}>
        <div className="report-dialog-actions">
          <ActionColumn
            icon="assets/images/ic_report_1.png"
            label="举报"
            onTap={() => {
              // Closing comes first so that an action that navigates starts from a stack without
              // the sheet.
              control.close();
              onReport();
            }}
          />
          <ActionColumn
            icon="assets/images/lahei.png"
            label={secondLabel}
            onTap={() => {
              control.close();
              onSecond();
            }}
          />
        </div>
        <div className="report-dialog-divider" />
        <div
          role="button"
          tabIndex={0}
          className="report-cancel report-dialog-cancel"
          onClick={() => control.close()}
        >
          <MyText>取消</MyText>
        </div>
      </div>
    </BottomSheet>
  ));
}
