/*
 * Draws one screen for raising a problem with an order: a card with the goods, prices and order
 * rows, a card with reasons to tick and a free-text field, and a bar with the submit button. The
 * texts and amounts are written in the markup, so the component takes no props, keeps no state and
 * loads nothing. It passes the check boxes and the text field no callback, so what the user ticks
 * or types does not come back to this component.
 */
import { MyTextField } from '@/utils/export';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { MyTileCheckBox } from '@/widget/my_tile_check_box';
import { demoPicture, LabelRows, WhiteCard } from './order_static_parts';
import './query_page.css';

/** "对订单有疑问": a fixed order and the reasons to choose; the page keeps its height under the keyboard. */
export function QueryPage() {
  // The bottom bar is a sibling of the body, so the button stays outside the element that holds
  // both cards. Each reason's label is also its React key, so the labels must stay distinct.
  return (
    <div className="query-page">
      <CustomAppBar title="对订单有疑问" />
      <div className="query-page-body">
        <WhiteCard>
          <div className="query-page-goods">
            <img src={demoPicture()} alt="" className="query-page-picture" />
            <div className="query-page-goods-texts">
              <div className="query-page-goods-name">黑胡椒牛排套餐</div>
              <div className="query-page-goods-kind">情侣套餐 x1</div>
            </div>
            <div className="query-page-prices">
              <div className="query-page-pay">￥98.8</div>
              <div className="query-page-total">总价:￥200</div>
            </div>
          </div>
          <div className="query-page-rule" />
          <LabelRows
            rows={[
              ['订单编码', '202112258000168'],
              ['付款时间', '2021.10.25 10:20:18'],
              ['支付金额', '¥98.80'],
            ]}
          />
        </WhiteCard>
        <WhiteCard>
          <div className="query-page-head">选择您遇到的问题</div>
          {['未到店消费', '不满意商家的商品和服务', '商家涉嫌欺诈'].map((label) => (
            <div key={label} className="query-page-reason">
              <MyTileCheckBox label={label} />
            </div>
          ))}
          <div className="query-page-other">其他原因</div>
          <div className="query-page-other-field">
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
      <div className="query-page-bottom">
        <ActionButton text="提交" size="default" width="100%" />
      </div>
    </div>
  );
}
