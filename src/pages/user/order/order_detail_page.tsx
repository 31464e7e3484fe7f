import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import { sp, w } from '@/utils/extension';
import { getXiangTimeByMs } from '@/utils/formatters';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { launchLine } from './order_actions';
import { OrderDetailController } from './order_detail_controller';
import type { OrderDetailArgs } from './order_route_args';

function createTimeText(seconds: number | undefined): string {
  return seconds === undefined ? '' : dayjs(seconds * 1000).format('YYYY.MM.DD  HH:mm:ss');
}

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div
      className="order-detail-row"
      style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(13), padding: `${w(6)}px 0` }}
    >
      <span style={{ color: '#999999', whiteSpace: 'pre' }}>{label}</span>
      <span style={{ color: '#333333' }}>{value}</span>
    </div>
  );
}

const card = {
  background: '#fff',
  borderRadius: w(10),
  margin: `${w(10)}px ${w(12)}px 0`,
  padding: w(12),
} as const;

/** "订单详情". */
export function OrderDetailPage({ args }: { args: OrderDetailArgs }) {
  const controller = useController(() => new OrderDetailController(args));
  const { detail, title, primaryText, showPrimary, secondaryText, showSecondary } = controller.state;
  const order = controller.orderInfo;
  return (
    <div
      className="order-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F8' }}
    >
      <CustomAppBar title="订单详情" />
      {detail ? (
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: w(20) }}>
          <div className="order-detail-title" style={{ ...card, fontSize: sp(16), fontWeight: 600 }}>
            {title}
          </div>
          <div style={card}>
            <div style={{ display: 'flex', gap: w(10), alignItems: 'center' }}>
              <CacheImage
                imageUrl={detail.avatar ?? ''}
                width={w(46)}
                height={w(46)}
                style={{ borderRadius: '50%' }}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div
                  className="order-detail-launch"
                  style={{
                    fontSize: sp(14),
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {launchLine(detail)}
                </div>
                <div
                  className="order-detail-time"
                  style={{ fontSize: sp(12), color: '#999999', marginTop: w(4) }}
                >
                  {`时间：${getXiangTimeByMs(detail.meet_time ?? 0)}`}
                </div>
              </div>
            </div>
            <div
              style={{
                display: 'flex',
                gap: w(10),
                background: '#F6F7F8',
                borderRadius: w(8),
                padding: w(10),
                marginTop: w(10),
              }}
            >
              <CacheImage
                imageUrl={detail.goods_image ?? ''}
                width={w(54)}
                height={w(54)}
                style={{ borderRadius: w(6) }}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div className="order-detail-shop" style={{ fontSize: sp(14) }}>
                  {order.shop_name ?? ''}
                </div>
                <div
                  className="order-detail-goods"
                  style={{ fontSize: sp(12), color: '#999999', marginTop: w(4) }}
                >
                  {detail.goods_name ?? ''}
                </div>
              </div>
              <div style={{ textAlign: 'right' }}>
                <div
                  className="order-detail-pay"
                  style={{ fontSize: sp(18) }}
                >{`￥${realText(detail.pay_price ?? 0)}`}</div>
                <div
                  className="order-detail-total"
                  style={{ fontSize: sp(11), color: '#999999', textDecoration: 'line-through' }}
                >
                  {`总价:${realText(detail.goods_price ?? 0)}`}
                </div>
              </div>
            </div>
          </div>
          <div style={card}>
            <div
              style={{
                fontSize: sp(15),
                fontWeight: 600,
                paddingBottom: w(8),
                borderBottom: '1px solid #F5F5F5',
              }}
            >
              订单信息
            </div>
            <Row label="订单编号" value={detail.order_no ?? ''} />
            <Row label="创建时间" value={createTimeText(detail.create_time)} />
            <Row label="数        量" value="1份" />
            <Row label="支付方式" value={detail.pay_type ?? ''} />
            <Row label="支付金额" value={realText(detail.pay_price ?? 0)} />
          </div>
          <div style={{ display: 'flex', gap: w(12), padding: `${w(20)}px ${w(12)}px 0` }}>
            {showSecondary ? (
              <ActionButton
                text={secondaryText}
                size="default"
                height={44}
                textColor={0xff999999}
                backgroundColor={0xfff5f5f5}
                style={{ flex: 1 }}
                onPressed={controller.secondary}
              />
            ) : null}
            {showPrimary ? (
              <ActionButton
                text={primaryText}
                size="default"
                height={44}
                style={{ flex: 2 }}
                onPressed={() => void controller.primary()}
              />
            ) : null}
          </div>
        </div>
      ) : null}
    </div>
  );
}
