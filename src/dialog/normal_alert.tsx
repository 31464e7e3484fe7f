import { CenterPopup } from 'antd-mobile';
import { dp, sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import { overlayContainer } from '@/utils/overlay_container';
import { mainAction, secondaryAction } from '@/widget/action_styles';

export type NormalAlertOptions = {
  message?: string;
  ok?: string;
  cancel?: string;
  callback?: () => void;
  cancelCallback?: () => void;
};

/**
 * A confirmation alert. A tap outside does nothing; OK closes with true and then runs `callback`;
 * cancel or the back action close with no value (cancel then runs `cancelCallback`).
 */
export function showNormalAlert(title: string, options: NormalAlertOptions = {}): Promise<true | undefined> {
  const { message, ok = '确定', cancel, callback, cancelCallback } = options;
  return openOverlay<true>(({ visible, close }) => (
    <AlertPopup visible={visible} className="normal-alert">
      <AlertCard
        title={title}
        message={message}
        buttons={
          <>
            {cancel ? (
              <AlertButton
                label={cancel}
                kind="secondary"
                onClick={() => {
                  close();
                  cancelCallback?.();
                }}
              />
            ) : null}
            <AlertButton
              label={ok}
              kind="main"
              onClick={() => {
                close(true);
                callback?.();
              }}
            />
          </>
        }
      />
    </AlertPopup>
  ));
}

/** The centred popup of the app's alerts: a tap outside does not close it. */
export function AlertPopup({
  visible,
  className,
  children,
}: {
  visible: boolean;
  className?: string;
  children: React.ReactNode;
}) {
  return (
    <CenterPopup
      visible={visible}
      closeOnMaskClick={false}
      getContainer={overlayContainer}
      className={className}
    >
      {children}
    </CenterPopup>
  );
}

export function AlertCard({
  title,
  message,
  children,
  buttons,
}: {
  title?: string;
  message?: string;
  children?: React.ReactNode;
  buttons: React.ReactNode;
}) {
  return (
    <div
      role="dialog"
      className="alert-card"
      style={{ width: dp(280), padding: `${dp(24)}px ${dp(20)}px ${dp(20)}px` }}
    >
      {title ? (
        <div
          className="alert-title"
          style={{ fontSize: sp(16), fontWeight: 600, color: '#333', textAlign: 'center' }}
        >
          {title}
        </div>
      ) : null}
      {message ? (
        <div
          className="alert-message"
          style={{
            marginTop: dp(14),
            fontSize: sp(14),
            color: '#999',
            textAlign: 'center',
            lineHeight: 1.5,
            // Messages written over two lines ("\n") keep them.
            whiteSpace: 'pre-line',
          }}
        >
          {message}
        </div>
      ) : null}
      {children}
      <div className="alert-buttons" style={{ display: 'flex', gap: dp(12), marginTop: dp(24) }}>
        {buttons}
      </div>
    </div>
  );
}

export function AlertButton({
  label,
  kind,
  onClick,
}: {
  label: string;
  kind: 'main' | 'secondary';
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`alert-button alert-button-${kind}`}
      onClick={onClick}
      style={{
        flex: 1,
        height: dp(40),
        border: 'none',
        borderRadius: dp(20),
        fontSize: sp(15),
        ...(kind === 'main' ? mainAction : secondaryAction),
      }}
    >
      {label}
    </button>
  );
}
