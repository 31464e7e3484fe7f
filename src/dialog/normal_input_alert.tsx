import { useRef } from 'react';
import { MyTextField } from '@/utils/export';
import { openOverlay } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { AlertButton, AlertCard, AlertPopup } from './normal_alert';
import './normal_input_alert.css';

type InputAlertProps = {
  title: string;
  hint: string;
  ok: string;
  cancel: string;
  maxLines: number;
  minLines: number;
  keyboardType: 'number';
  control: OverlayControl<string>;
};

function NormalAlertInputView({
  title,
  hint,
  ok,
  cancel,
  maxLines,
  minLines,
  keyboardType,
  control,
}: InputAlertProps) {
  // The typed text lives with the dialog; it is read only when OK is tapped.
  const text = useRef('');
  return (
    <AlertPopup visible={control.visible} className="normal-input-alert">
      <AlertCard
        title={title}
        buttons={
          <>
            <AlertButton label={cancel} kind="secondary" onClick={() => control.close()} />
            <AlertButton label={ok} kind="main" onClick={() => control.close(text.current)} />
          </>
        }
      >
        <div className="alert-input-box normal-input-alert-box">
          <MyTextField
            hintText={hint}
            autofocus
            maxLines={maxLines}
            minLines={minLines}
            keyboardType={keyboardType}
            onChanged={(value) => {
              text.current = value;
            }}
          />
        </div>
      </AlertCard>
    </AlertPopup>
  );
}

/**
 * The stock-change alert: one number field. OK closes with the typed text (possibly empty; the caller
 * judges it), cancel and back with no value. A tap outside does nothing.
 */
export function showNormalInputAlert(): Promise<string | undefined> {
  return openOverlay<string>((control) => (
    <NormalAlertInputView
      title="修改库存"
      hint="请输入库存"
      ok="确定"
      cancel="取消"
      maxLines={1}
      minLines={1}
      keyboardType="number"
      control={control}
    />
  ));
}
