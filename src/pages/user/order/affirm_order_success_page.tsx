import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { LabelRows } from './order_static_parts';

export function AffirmOrderSuccessPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar />
      <div style={{ textAlign: 'center', paddingTop: w(30) }}>
        <img
          src={assetUrl('assets/images/order_aff_success.png')}
          alt=""
          style={{ width: w(80), height: w(80) }}
        />
        <div style={{ fontSize: sp(16), marginTop: w(12) }}>核销成功，祝你用餐愉快！</div>
      </div>
      <div style={{ padding: `${w(50)}px ${w(24)}px 0` }}>
        <LabelRows
          rows={[
            ['商品名称', '黑胡椒牛排套餐'],
            ['实付金额', '￥98.80'],
            ['核销时间', '2021.10.25 10:20:18'],
          ]}
        />
      </div>
    </div>
  );
}
