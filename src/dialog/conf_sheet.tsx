/*
 * Draws the sheet on which a user picks a ready-made text or writes an own one, then sends it to
 * another user. The view keeps no state: it renders from the controller's state and passes taps
 * back to it, while the controller fetches the texts, opens the own-text editor and places the
 * order. Until a list of texts has arrived there is only the banner, the close icon and a spinner.
 * The sheet also hands its own route entry to the controller, which needs it to put a payment,
 * verification or success page in the sheet's place.
 */
import { SpinLoading } from 'antd-mobile';
import { useController } from '@/base/controller';
import { assetUrl } from '@/utils/area_data';
import { dp, MyText, sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { useRouteEntry } from '@/utils/navigator_view';
import { SP } from '@/utils/sp';
import { ActionButton } from '@/widget/action_button';
import { accentColor } from '@/widget/action_styles';
import { CloseIconButton } from '@/widget/close_icon_button';
import { BottomSheet } from './bottom_sheet';
import './conf_sheet.css';
import {
  ConfSheetController,
  confRulesText,
  confRulesTitle,
  ownTextId,
} from './conf_sheet/conf_sheet_controller';
import { ownTextHint } from './conf_sheet/conf_submit_dialog';
import { showNormalAlert } from './normal_alert';

export { blankOwnTextText, confRulesText, confRulesTitle } from './conf_sheet/conf_sheet_controller';
/**
 * Labels the last radio row, which stands for `ownTextId` (-1) instead of a template's id.
 */
export const ownTextRowLabel = '上面文案不喜欢，自己写';

/**
 * Ignoring a tap on the checked row matters most for the own-text row: `chooseOwnText` opens the
 * editor and blanks the text when it is left by the back action. Changing an existing text goes
 * through the field below the rows instead, where `editOwnText` keeps the text in that case. The
 * mark is a bordered span, with a thick 5 border when checked and a thin 1.5 one otherwise.
 */
function RadioRow({ label, checked, onChoose }: { label: string; checked: boolean; onChoose: () => void }) {
  return (
    <div
      role="radio"
      aria-checked={checked}
      tabIndex={0}
      className="conf-radio-row conf-sheet-radio-row"
      onClick={() => {
        // As with any radio, the chosen row ignores a second tap.
        if (!checked) onChoose();
      }}
    >
      <span
        aria-hidden="true"
        className="conf-sheet-radio-mark"
        style={{ border: `${dp(checked ? 5 : 1.5)}px solid ${checked ? accentColor : '#CCCCCC'}` }}
      />
      <MyText color={checked ? 0xff726dff : 0xff333333} className="conf-sheet-radio-text">
        {label}
      </MyText>
    </div>
  );
}

/**
 * The selection starts at 0, so no row is checked until a tap unless a template has that id, and
 * sending with no match places no order. The own-text field is read-only because a tap on it opens
 * the editor, whose result comes back through `ownText`.
 */
function VideoConfWidget({
  singleId,
  videoId,
  control,
}: {
  singleId: number;
  /**
   * Stays undefined when no video is given, and goes into the order as it is.
   */
  videoId?: number;
  control: OverlayControl<false>;
}) {
  // The controller compares this entry with the navigator's stack once an order is answered, to
  // tell whether the sheet is on top, covered by a dialog or already closed.
  const entry = useRouteEntry();
  const controller = useController(() => new ConfSheetController(singleId, videoId, entry));
  // `confData` is the whole answer, with the number of letters left beside the list.
  const { templateId, ownText, templates: confData } = controller.state;
  // An empty list still shows the card, with just the own-text row; the spinner check below
  // therefore tests `confData.list` itself, not this fallback.
  const templates = confData?.list ?? [];

  return (
    <div className="conf-sheet">
      <img src={assetUrl('assets/images/conf/img_conf.png')} alt="" className="conf-sheet-banner" />
      <CloseIconButton className="conf-sheet-close" onClick={() => control.close(false)} size={20} />
      {confData?.list === undefined || confData.list === null ? (
        <div className="conf-sheet-loading">
          <SpinLoading aria-label="加载中" />
        </div>
      ) : (
        <div className="conf-card conf-sheet-card">
          <div className="conf-header conf-sheet-header">
            <MyText size={sp(16)} weight={600}>
              告白
            </MyText>
            {SP.needView ? (
              <MyText size={sp(13)} color={0xff726dff} className="conf-letters-left">
                {`（*可用条数${String(confData.confession ?? 0)}条）`}
              </MyText>
            ) : null}
            <span className="conf-sheet-gap" />
            <button
              type="button"
              aria-label={confRulesTitle}
              className="conf-sheet-rules"
              onClick={() => void showNormalAlert(confRulesTitle, { message: confRulesText })}
            >
              <img
                src={assetUrl('assets/images/conf/ic_explain.png')}
                alt=""
                className="conf-sheet-rules-icon"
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
            <div className="conf-own-text conf-sheet-own-text" onClick={() => void controller.editOwnText()}>
              <textarea
                readOnly
                rows={5}
                maxLength={200}
                value={ownText}
                placeholder={ownTextHint}
                aria-label={ownTextHint}
                className="conf-sheet-own-text-field"
              />
            </div>
          ) : null}
          <div className="conf-sheet-send">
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
  // The sheet grows to at most 90% of the height, then scrolls vertically.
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
