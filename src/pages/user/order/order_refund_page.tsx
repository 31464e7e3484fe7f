import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { demoPicture, LabelRows, WhiteCard } from './order_static_parts';

function OrderRefundState() {
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ textAlign: 'center', padding: `${w(20)}px 0`, background: '#fff' }}>
        <img
          src={assetUrl('assets/images/main/icon_refunding.png')}
          alt=""
          style={{ width: w(60), height: w(60) }}
        />
        <div style={{ fontSize: sp(16), marginTop: w(8) }}>退款成功</div>
        <div style={{ fontSize: sp(12), color: '#999999', marginTop: w(4) }}>2021.10.08 8:00-10:0</div>
        <div style={{ fontSize: sp(14), marginTop: w(12) }}>
          退款总金额 <span style={{ color: '#726DFF' }}>￥</span>
          <span style={{ color: '#726DFF', fontSize: sp(20) }}>50</span>
        </div>
      </div>
      <WhiteCard>
        <div style={{ fontSize: sp(15), fontWeight: 600 }}>退款信息</div>
        <div style={{ display: 'flex', gap: w(10), margin: `${w(10)}px 0` }}>
          <img
            src={demoPicture()}
            alt=""
            style={{ width: 46, height: 46, borderRadius: w(6), objectFit: 'cover' }}
          />
          <div>
            <div style={{ fontSize: sp(14) }}>黑胡椒牛排套餐</div>
            <div style={{ fontSize: sp(12), color: '#999999' }}>情侣套餐 x1</div>
          </div>
        </div>
        <LabelRows
          rows={[
            ['退款原因', '超时未匹配'],
            ['退款金额', '￥50.80'],
          ]}
        />
      </WhiteCard>
    </div>
  );
}

export function OrderRefundPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F8' }}>
      <CustomAppBar title="退款详情" />
      <OrderRefundState />
    </div>
  );
}
