import { SpinLoading } from 'antd-mobile';
import { useController } from '@/base/controller';
import { assetUrl } from '@/utils/area_data';
import { dp, MyText, px, sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { useRouteEntry } from '@/utils/navigator_view';
import { SP } from '@/utils/sp';
import { ActionButton } from '@/widget/action_button';
import { accentColor } from '@/widget/action_styles';
import { CloseIconButton } from '@/widget/close_icon_button';
import { BottomSheet } from './bottom_sheet';
import {
  ConfSheetController,
  confRulesText,
  confRulesTitle,
  ownTextId,
} from './conf_sheet/conf_sheet_controller';
import { ownTextHint } from './conf_sheet/conf_submit_dialog';
import { showNormalAlert } from './normal_alert';

export { blankOwnTextText, confRulesText, confRulesTitle } from './conf_sheet/conf_sheet_controller';
export const ownTextRowLabel = '上面文案不喜欢，自己写';

function RadioRow({ label, checked, onChoose }: { label: string; checked: boolean; onChoose: () => void }) {
  return (
    <div
      role="radio"
      aria-checked={checked}
      tabIndex={0}
      className="conf-radio-row"
      onClick={() => {
        // As with any radio, the chosen row ignores a second tap.
        if (!checked) onChoose();
      }}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: dp(10),
        padding: `${dp(12)}px ${dp(15)}px`,
        borderBottom: `${px()}px solid #F0F0F0`,
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          flexShrink: 0,
          boxSizing: 'border-box',
          width: dp(18),
          height: dp(18),
          marginTop: dp(1),
          borderRadius: '50%',
          border: `${dp(checked ? 5 : 1.5)}px solid ${checked ? accentColor : '#CCCCCC'}`,
        }}
      />
      <MyText color={checked ? 0xff726dff : 0xff333333} style={{ lineHeight: 1.5 }}>
        {label}
      </MyText>
    </div>
  );
}

function VideoConfWidget({
  singleId,
  videoId,
  control,
}: {
  singleId: number;
  videoId?: number;
  control: OverlayControl<false>;
}) {
  const entry = useRouteEntry();
  const controller = useController(() => new ConfSheetController(singleId, videoId, entry));
  const { templateId, ownText, templates: confData } = controller.state;
  const templates = confData?.list ?? [];

  return (
    <div
      className="conf-sheet"
      style={{ position: 'relative', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <img
        src={assetUrl('assets/images/conf/img_conf.png')}
        alt=""
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
      <CloseIconButton className="conf-sheet-close" onClick={() => control.close(false)} size={20} />
      {confData?.list === undefined || confData.list === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: dp(24) }}>
          <SpinLoading aria-label="加载中" />
        </div>
      ) : (
        <div
          className="conf-card"
          style={{
            margin: `-${dp(20)}px ${dp(12)}px ${dp(12)}px`,
            position: 'relative',
            background: '#FFFFFF',
            borderRadius: dp(10),
            boxShadow: '0 2px 12px rgba(114, 109, 255, 0.12)',
          }}
        >
          <div
            className="conf-header"
            style={{ display: 'flex', alignItems: 'center', padding: `${dp(14)}px ${dp(15)}px` }}
          >
            <MyText size={sp(16)} weight={600}>
              告白
            </MyText>
            {SP.needView ? (
              <MyText size={sp(13)} color={0xff726dff} className="conf-letters-left">
                {`（*可用条数${String(confData.confession ?? 0)}条）`}
              </MyText>
            ) : null}
            <span style={{ flex: 1 }} />
            <button
              type="button"
              aria-label={confRulesTitle}
              onClick={() => void showNormalAlert(confRulesTitle, { message: confRulesText })}
              style={{ border: 'none', background: 'transparent', padding: 0, lineHeight: 0 }}
            >
              <img
                src={assetUrl('assets/images/conf/ic_explain.png')}
                alt=""
                style={{ width: dp(18), height: dp(18) }}
              />
            </button>
          </div>
          <div role="radiogroup" aria-label="告白文案">
            {templates.map((t, index) => (
              <RadioRow
                key={`${String(t.id)}-${index}`}
                label={String(t.content ?? '')}
                checked={templateId === t.id}
                onChoose={() => controller.chooseTemplate(t.id)}
              />
            ))}
            <RadioRow
              label={ownTextRowLabel}
              checked={templateId === ownTextId}
              onChoose={() => void controller.chooseOwnText()}
            />
          </div>
          {templateId === ownTextId ? (
            <div
              className="conf-own-text"
              onClick={() => void controller.editOwnText()}
              style={{
                margin: `${dp(12)}px ${dp(15)}px 0`,
                padding: dp(10),
                borderRadius: dp(8),
                background: '#F6F7F8',
                cursor: 'pointer',
              }}
            >
              <textarea
                readOnly
                rows={5}
                maxLength={200}
                value={ownText}
                placeholder={ownTextHint}
                aria-label={ownTextHint}
                style={{
                  display: 'block',
                  width: '100%',
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  resize: 'none',
                  padding: 0,
                  fontSize: sp(14),
                  fontFamily: 'inherit',
                  color: '#333333',
                  cursor: 'pointer',
                }}
              />
            </div>
          ) : null}
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${dp(16)}px ${dp(15)}px` }}>
            <ActionButton
              text="发送"
              size="small"
              width={dp(100)}
              onPressed={() => void controller.confirmSend()}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The confession sheet for the user `singleId`, sent from the video `videoId` when given. Resolves with
 * false after the close icon, and with nothing when dismissed or replaced by the next route.
 */
export function showConfSheet(
  singleId: number,
  options: { videoId?: number } = {},
): Promise<false | undefined> {
  return openOverlay<false>((control) => (
    <BottomSheet
      control={control}
      className="conf-sheet-popup"
      bodyStyle={{
        maxHeight: '90%',
        borderTopLeftRadius: dp(10),
        borderTopRightRadius: dp(10),
        overflow: 'hidden auto',
      }}
    >
      <VideoConfWidget singleId={singleId} videoId={options.videoId} control={control} />
    </BottomSheet>
  ));
}
