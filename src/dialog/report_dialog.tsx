import { assetUrl } from '@/utils/area_data';
import { dp, MyText, sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import { Screens } from '@/utils/screens';
import { BottomSheet } from './bottom_sheet';

function ActionColumn({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="report-action"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${dp(20)}px 0`,
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: dp(48), height: dp(48) }} />
      <MyText size={sp(13)} color={0xff666666} style={{ marginTop: dp(8) }}>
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
  await openOverlay<never>((control) => (
    <BottomSheet control={control} className="report-dialog">
      <div style={{ paddingBottom: Screens.bottomSafeHeight }}>
        <div style={{ display: 'flex' }}>
          <ActionColumn
            icon="assets/images/ic_report_1.png"
            label="举报"
            onTap={() => {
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
        <div style={{ height: 1, background: '#F0F0F0' }} />
        <div
          role="button"
          tabIndex={0}
          className="report-cancel"
          onClick={() => control.close()}
          style={{
            height: dp(50),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <MyText>取消</MyText>
        </div>
      </div>
    </BottomSheet>
  ));
}
