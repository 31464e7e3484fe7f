import { useController } from '@/base/controller';
import { dp, sp } from '@/utils/extension';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { StoreOrderDescController } from './store_order_desc_controller';

const card = {
  background: '#FFFFFF',
  borderRadius: dp(10),
  margin: `${dp(16)}px ${dp(16)}px 0`,
  padding: dp(16),
} as const;

/** One of the shop's orders, read-only. */
export function StoreOrderDescPage({ args }: { args: number }) {
  const controller = useController(() => new StoreOrderDescController(args));
  const o = controller.state.order;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <CustomAppBar title="订单详情" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={card}>
          <div style={{ display: 'flex', gap: dp(10) }}>
            <img
              src={o?.goods_image ?? ''}
              alt=""
              style={{ width: dp(60), height: dp(60), borderRadius: dp(12), objectFit: 'cover' }}
            />
            <div>
              <div style={{ fontSize: sp(14) }}>{o?.goods_name ?? ''}</div>
              <div style={{ marginTop: dp(8), color: '#726DFF' }}>
                <span style={{ fontSize: sp(12) }}>¥</span>
                <span className="order-desc-amount" style={{ fontSize: sp(20) }}>
                  {controller.amountText}
                </span>
                <span
                  className="order-desc-list-price"
                  style={{
                    fontSize: sp(12),
                    color: '#999999',
                    textDecoration: 'line-through',
                    marginLeft: dp(6),
                  }}
                >
                  ¥{controller.listPriceText}
                </span>
              </div>
            </div>
          </div>
          <div style={{ height: 0.5, background: '#F1F1F1', margin: `${dp(12)}px 0` }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14) }}>
            <span style={{ color: '#999999' }}>预约时间</span>
            <span>{controller.meetTimeText}</span>
          </div>
        </div>
        <div style={card}>
          <div
            style={{
              fontSize: sp(14),
              color: '#000000',
              paddingBottom: dp(8),
              borderBottom: '1px solid #F1F1F1',
            }}
          >
            订单信息
          </div>
          {controller.rows.map(([label, value]) => (
            <div
              key={label}
              className="order-desc-row"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                marginTop: dp(5),
                fontSize: sp(14),
                lineHeight: 1.5,
              }}
            >
              <span style={{ color: '#999999', whiteSpace: 'pre' }}>{label}</span>
              <span style={{ color: '#333333', whiteSpace: 'pre' }}>{value}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
