import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { isJsonObject } from '@/base/entity/base_result';
import { MyException } from '@/base/entity/my_exception';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { assetUrl } from '@/utils/area_data';
import { dismissHud, showHud, showHudError, showHudInfo, showToast } from '@/utils/export';
import { dp, MyText, px, sp } from '@/utils/extension';
import { endEdit, openOverlay, popAndPush, push } from '@/utils/navigation';
import { appNavigator, type OverlayControl, type RouteEntry } from '@/utils/navigator';
import { useRouteEntry } from '@/utils/navigator_view';
import type { RouteName } from '@/utils/route_args';
import { SP } from '@/utils/sp';
import { ActionButton } from '@/widget/action_button';
import { accentColor } from '@/widget/action_styles';
import { CloseIconButton } from '@/widget/close_icon_button';
import { BottomSheet } from './bottom_sheet';
import { ownTextHint, showConfSubmitDialog } from './conf_sheet/conf_submit_dialog';
import { showNormalAlert } from './normal_alert';

export const confRulesTitle = '告白规则';
export const confRulesText =
  '发送告白，则不可拒绝对方的见面相亲，否则会受到平台规则处罚（同理，您收到谁的告白，对方也是明确不会拒绝您的相亲见面请求），请确定您愿意和对方见面，再行发送。';
export const ownTextRowLabel = '上面文案不喜欢，自己写';
export const blankOwnTextText = '请写上你自己喜欢的文案把！';

/** The order answer's codes the sheet leads on from. */
export const noLettersLeftCode = 40102;
export const verificationNeededCode = 20111;

/** The value of the own-text row; 0 means nothing chosen. */
const ownTextId = -1;

type Template = { id?: unknown; content?: unknown };
type ConfData = { confession?: unknown; list?: unknown };

function templatesOf(data: ConfData): Template[] {
  return Array.isArray(data.list) ? data.list.filter(isJsonObject) : [];
}

/**
 * Replaces the sheet by a route. When the sheet has been closed while the order was on its way, the
 * route opens over whatever is there instead of popping a route that is not the sheet.
 */
function replaceSheet(entry: RouteEntry | null, name: RouteName, args?: unknown): void {
  if (entry !== null && appNavigator.top === entry) void popAndPush(name, { args });
  else void push(name, { args });
}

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
  const [templateId, setTemplateId] = useState(0);
  const [ownText, setOwnText] = useState('');
  const [confData, setConfData] = useState<ConfData>({});
  const requested = useRef(false);

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    showHud();
    ApiNet.request(Api.conf_template)
      .then((result) => {
        const data = isJsonObject(result.data) ? result.data : {};
        setConfData({ confession: data['confession'], list: data['list'] });
        dismissHud();
      })
      .catch((e: unknown) => {
        // The indicator stays: the sheet has nothing to offer without the templates.
        if (e instanceof MyException) showHudError(e);
        else showToast(e);
      });
  }, []);

  const templates = templatesOf(confData);

  const chooseOwnText = async () => {
    setTemplateId(ownTextId);
    const text = await showConfSubmitDialog(ownText.trim());
    setOwnText(text ? text : '');
  };

  const editOwnText = async () => {
    const text = await showConfSubmitDialog(ownText.trim());
    if (text !== undefined) setOwnText(text);
  };

  const send = async () => {
    const body: Record<string, unknown> = { video_id: videoId, single_id: singleId };
    if (templateId === ownTextId) {
      body['template_id'] = 0;
      if (ownText.trim() === '') {
        showToast(blankOwnTextText);
        return;
      }
      body['confession_words'] = ownText;
    } else {
      const chosen = templates.find((t) => t.id === templateId);
      // Nothing chosen yet: nothing to send.
      if (chosen === undefined) return;
      body['template_id'] = templateId;
      body['confession_words'] = chosen.content;
    }
    try {
      const result = await ApiNet.request(Api.conf_submit_order, { data: body });
      const args: Record<string, unknown> = isJsonObject(result.data) ? { ...result.data } : {};
      Object.assign(args, {
        name: '告白',
        send_count: '1',
        payAmount: '0.00',
        payWay: 1,
        payWayText: '套餐扣减',
        id: singleId,
      });
      replaceSheet(entry, '/conf_send_success', args);
    } catch (e) {
      if (!(e instanceof MyException)) {
        showToast(e);
        return;
      }
      endEdit();
      if (e.code === noLettersLeftCode) {
        if (SP.needView) {
          replaceSheet(entry, '/conf_send_pay', {
            status: '告白',
            confession_words: body['confession_words'],
            template_id: body['template_id'],
            id: singleId,
          });
        } else {
          showHudInfo('告白失败');
        }
      } else if (e.code === verificationNeededCode) {
        showHudInfo(e.message);
        replaceSheet(entry, '/single_auth_page');
      } else {
        showToast(e.message);
      }
    }
  };

  const confirmSend = () => {
    void showNormalAlert(confRulesTitle, { message: confRulesText, cancel: '取消' }).then((ok) => {
      if (ok) void send();
    });
  };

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
      {confData.list === undefined || confData.list === null ? (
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
                onChoose={() => {
                  if (typeof t.id !== 'number') return;
                  setTemplateId(t.id);
                  endEdit();
                }}
              />
            ))}
            <RadioRow
              label={ownTextRowLabel}
              checked={templateId === ownTextId}
              onChoose={() => void chooseOwnText()}
            />
          </div>
          {templateId === ownTextId ? (
            <div
              className="conf-own-text"
              onClick={() => void editOwnText()}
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
            <ActionButton text="发送" size="small" width={dp(100)} onPressed={confirmSend} />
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
