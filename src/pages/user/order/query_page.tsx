import { MyTextField } from '@/utils/export';
import { sp, w } from '@/utils/extension';
import { safeInset } from '@/utils/screens';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { MyTileCheckBox } from '@/widget/my_tile_check_box';
import { demoPicture, LabelRows, WhiteCard } from './order_static_parts';

/** "对订单有疑问": a fixed order and the reasons to choose; the page keeps its height under the keyboard. */
export function QueryPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F8' }}>
      <CustomAppBar title="对订单有疑问" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <WhiteCard>
          <div style={{ display: 'flex', gap: w(10) }}>
            <img
              src={demoPicture()}
              alt=""
              style={{ width: w(54), height: w(54), borderRadius: w(6), objectFit: 'cover' }}
            />
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: sp(14) }}>黑胡椒牛排套餐</div>
              <div style={{ fontSize: sp(12), color: '#999999', marginTop: w(4) }}>情侣套餐 x1</div>
            </div>
            <div style={{ textAlign: 'right' }}>
              <div style={{ fontSize: sp(16) }}>￥98.8</div>
              <div style={{ fontSize: sp(11), color: '#999999', textDecoration: 'line-through' }}>
                总价:￥200
              </div>
            </div>
          </div>
          <div style={{ height: 1, background: '#F5F5F5', margin: `${w(10)}px 0` }} />
          <LabelRows
            rows={[
              ['订单编码', '202112258000168'],
              ['付款时间', '2021.10.25 10:20:18'],
              ['支付金额', '¥98.80'],
            ]}
          />
        </WhiteCard>
        <WhiteCard>
          <div style={{ fontSize: sp(15), fontWeight: 600, marginBottom: w(8) }}>选择您遇到的问题</div>
          {['未到店消费', '不满意商家的商品和服务', '商家涉嫌欺诈'].map((label) => (
            <div key={label} style={{ padding: `${w(8)}px 0` }}>
              <MyTileCheckBox label={label} />
            </div>
          ))}
          <div style={{ fontSize: sp(14), marginTop: w(8) }}>其他原因</div>
          <div style={{ background: '#F6F7F8', borderRadius: w(6), padding: w(8), marginTop: w(8) }}>
            <MyTextField
              hintText="请输入其他原因"
              maxLength={200}
              minLines={1}
              maxLines={3}
              keyboardType="multiline"
            />
          </div>
        </WhiteCard>
      </div>
      <div style={{ padding: `${w(10)}px ${w(16)}px ${safeInset.abovePx(w(20))}` }}>
        <ActionButton text="提交" size="default" width="100%" />
      </div>
    </div>
  );
}
