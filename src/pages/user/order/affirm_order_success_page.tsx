/*
 * Renders a static success screen: an app bar without a title, a picture with a confirmation line,
 * and three label and value rows. The component takes no props and the rows are literals in the
 * markup, so each visit shows the same texts.
 */
import { assetUrl } from '@/utils/area_data';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { LabelRows } from './order_static_parts';
import './affirm_order_success_page.css';

export function AffirmOrderSuccessPage() {
  return (
    <div className="affirm-order-success-page">
      <CustomAppBar />
      <div className="affirm-order-success-page-head">
        <img
          src={assetUrl('assets/images/order_aff_success.png')}
          alt=""
          className="affirm-order-success-page-icon"
        />
        <div className="affirm-order-success-page-text">核销成功，祝你用餐愉快！</div>
      </div>
      <div className="affirm-order-success-page-rows">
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
