import { CenterPopup } from 'antd-mobile';
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { useController } from '@/base/controller';
import { assetUrl } from '@/utils/area_data';
import { MyText } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import { overlayContainer } from '@/utils/overlay_container';
import { CloseIconButton } from '@/widget/close_icon_button';
import { QrcodeController } from './qrcode/qrcode_controller';
import './qrcode_dialog.css';

const quietZone = 2;

/**
 * The dark modules of the code's QR symbol as one SVG path, with its side length in modules. Throws for
 * a text longer than a QR code holds.
 */
export function qrPath(text: string): { path: string; size: number } {
  const { modules } = QRCode.create(text === '' ? ' ' : text, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.get(x, y)) parts.push(`M${x + quietZone} ${y + quietZone}h1v1h-1z`);
    }
  }
  return { path: parts.join(''), size: modules.size + quietZone * 2 };
}

/** The symbol, or none when the code does not fit in one. */
function symbolOf(code: string): { path: string; size: number } | undefined {
  try {
    return qrPath(code);
  } catch {
    return undefined;
  }
}

function QrImage({ code }: { code: string }) {
  const symbol = useMemo(() => symbolOf(code), [code]);
  if (symbol === undefined) {
    // Too long for a QR code: the venue can still read or type the code itself.
    return <div className="qr-code-text qrcode-dialog-code-text">{code}</div>;
  }
  const { path, size } = symbol;
  return (
    <svg
      className="qr-image qrcode-dialog-image"
      role="img"
      aria-label="消费码"
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
    >
      <rect width={size} height={size} fill="#FFFFFF" />
      <path d={path} fill="#000000" />
    </svg>
  );
}

export type QrcodeDialogProps = {
  code: string;
  goodsName: string;
  /** The paid price, without the currency sign. */
  price: string;
  orderId: number;
  onClose: () => void;
};

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="qrcode-dialog-info-row">
      <MyText color={0xff999999}>{label}</MyText>
      <MyText className="qr-info-value">{value}</MyText>
    </div>
  );
}

/** The voucher shown at the venue: the consumption code as a QR code, renewable by "重置刷新". */
export function QrcodeDialog({ code, goodsName, price, orderId, onClose }: QrcodeDialogProps) {
  const controller = useController(() => new QrcodeController(code, orderId));
  const current = controller.state.code;

  return (
    <div className="qrcode-dialog">
      <CloseIconButton className="qr-close" onClick={onClose} size={18} />
      <div className="qrcode-dialog-title">到店消费凭证</div>
      <div className="qrcode-dialog-symbol">
        <QrImage code={current} />
      </div>
      <div
        role="button"
        tabIndex={0}
        className="qr-refresh qrcode-dialog-refresh"
        onClick={() => void controller.reLoadQr()}
      >
        <MyText color={0xff726dff}>重置刷新</MyText>
        <img src={assetUrl('assets/images/ic_refresh.png')} alt="" className="qrcode-dialog-refresh-icon" />
      </div>
      <div className="qrcode-dialog-divider" />
      <InfoRow label="商品名称" value={goodsName} />
      <InfoRow label="实付金额" value={`￥${price}`} />
    </div>
  );
}

/**
 * Shows the voucher as a plain dialog: a tap outside or the close icon closes it without a value. The
 * caller fetches the first code itself.
 */
export async function showQrcodeDialog(props: Omit<QrcodeDialogProps, 'onClose'>): Promise<void> {
  await openOverlay<never>(({ visible, close }) => (
    <CenterPopup
      visible={visible}
      onMaskClick={() => close()}
      getContainer={overlayContainer}
      className="qrcode-popup"
    >
      <QrcodeDialog {...props} onClose={() => close()} />
    </CenterPopup>
  ));
}
