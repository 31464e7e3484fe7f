import { CenterPopup } from 'antd-mobile';
import QRCode from 'qrcode';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { assetUrl } from '@/utils/area_data';
import { delay, dismissHud, showHud, showToast } from '@/utils/export';
import { dp, MyText, sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import { overlayContainer } from '@/utils/overlay_container';
import { CloseIconButton } from '@/widget/close_icon_button';

const quietZone = 2;

/** The dark modules of the code's QR symbol as one SVG path, with its side length in modules. */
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

function QrImage({ code }: { code: string }) {
  const { path, size } = useMemo(() => qrPath(code), [code]);
  return (
    <svg
      className="qr-image"
      role="img"
      aria-label="消费码"
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', width: '100%', height: 'auto', aspectRatio: '1 / 1' }}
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
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: dp(12) }}
    >
      <MyText color={0xff999999}>{label}</MyText>
      <MyText className="qr-info-value">{value}</MyText>
    </div>
  );
}

/** The voucher shown at the venue: the consumption code as a QR code, renewable by "重置刷新". */
export function QrcodeDialog({ code, goodsName, price, orderId, onClose }: QrcodeDialogProps) {
  const [current, setCurrent] = useState(code);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Each refresh asks again by the order id; the shown code is never sent.
  async function reLoadQr(): Promise<void> {
    showHud();
    let next: string;
    try {
      const result = await ApiNet.request(Api.consume_code, { data: { id: orderId } });
      const data = result.data as { code?: unknown } | undefined;
      next = data?.code === undefined || data.code === null ? '' : String(data.code);
    } catch (e) {
      showToast(e);
      return;
    }
    // The old code stays up with the HUD for one more second.
    await delay(1);
    dismissHud();
    if (open.current && next !== '') setCurrent(next);
  }

  return (
    <div
      className="qrcode-dialog"
      style={{
        position: 'relative',
        width: dp(280),
        boxSizing: 'border-box',
        padding: `${dp(24)}px ${dp(20)}px ${dp(20)}px`,
        background: '#FFFFFF',
        borderRadius: dp(12),
      }}
    >
      <CloseIconButton className="qr-close" onClick={onClose} size={18} />
      <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: '#333333' }}>
        到店消费凭证
      </div>
      <div style={{ marginTop: dp(16) }}>
        <QrImage code={current} />
      </div>
      <div
        role="button"
        tabIndex={0}
        className="qr-refresh"
        onClick={() => void reLoadQr()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(4),
          padding: `${dp(10)}px 0`,
          cursor: 'pointer',
        }}
      >
        <MyText color={0xff726dff}>重置刷新</MyText>
        <img
          src={assetUrl('assets/images/ic_refresh.png')}
          alt=""
          style={{ width: dp(16), height: dp(16) }}
        />
      </div>
      <div style={{ height: 1, background: '#F0F0F0' }} />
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
      style={{ '--background-color': 'transparent' }}
    >
      <QrcodeDialog {...props} onClose={() => close()} />
    </CenterPopup>
  ));
}
