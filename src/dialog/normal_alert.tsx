import { createPortal } from 'react-dom';
import { openOverlay } from '@/utils/navigation';
import { overlayContainer } from '@/utils/overlay_container';
import './normal_alert.css';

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

/**
 * The centred popup of the app's alerts, drawn as the kit's centre popup draws them (a mask of 55 %
 * black, the card in the middle, fading and shrinking away as it closes), by CSS alone: the kit's popup
 * sets up a script-driven spring per layer, and its first opening in a session (the feed's nudge after
 * a swipe) took a long task doing so. A tap outside does not close it; clicks inside stay inside; once
 * closed it takes no taps and leaves the accessibility tree while it fades.
 */
export function AlertPopup({
  visible,
  className,
  children,
}: {
  visible: boolean;
  className?: string;
  children: React.ReactNode;
}) {
  const classes = ['alert-popup', visible ? '' : 'alert-popup-leaving', className ?? ''].filter(Boolean);
  return createPortal(
    <div
      className={classes.join(' ')}
      aria-hidden={visible ? undefined : true}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="alert-popup-mask" aria-hidden="true" />
      <div className="alert-popup-wrap">
        <div className="alert-popup-body">{children}</div>
      </div>
    </div>,
    overlayContainer(),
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
    <div role="dialog" className="alert-card normal-alert-card">
      {title ? <div className="alert-title normal-alert-title">{title}</div> : null}
      {message ? <div className="alert-message normal-alert-message">{message}</div> : null}
      {children}
      <div className="alert-buttons normal-alert-buttons">{buttons}</div>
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
      className={`alert-button alert-button-${kind} normal-alert-button normal-alert-button-${kind}`}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
