import { useController } from '@/base/controller/use_controller';
import type { FinanceEntity } from '@/models/finance_entity';
import { assetUrl } from '@/utils/area_data';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PagedListView } from '@/widget/refresh_list/paged_list_view';
import { BillController, financeAmountText, financePayTypeText, financeTimeText } from './bill_controller';
import './bill_page.css';

function RecordRow({ record }: { record: FinanceEntity }) {
  return (
    <div className="bill-record bill-page-record">
      <img src={assetUrl('assets/images/ic_ordinary.png')} alt="" className="bill-page-record-icon" />
      <div className="bill-page-record-text">
        <div className="bill-page-record-name">{record.action_name ?? ''}</div>
        <div className="bill-page-record-time">{financeTimeText(record)}</div>
      </div>
      <div className="bill-page-record-side">
        <div className="bill-amount bill-page-amount">{financeAmountText(record)}</div>
        <div className="bill-pay-type bill-page-pay-type">{financePayTypeText(record)}</div>
      </div>
    </div>
  );
}

/** "我的消费". */
function recordRow(record: FinanceEntity, index: number) {
  return <RecordRow key={record.id ?? `row-${index}`} record={record} />;
}

export function BillPage() {
  const controller = useController(() => new BillController());
  return (
    <div className="bill-page">
      <img src={assetUrl('assets/images/ic_page_img_bg.png')} alt="" className="bill-page-cover" />
      <div className="bill-page-bar">
        <CustomAppBar
          titleWidget={<span className="bill-page-title">我的消费</span>}
          backgroundColor={0x00000000}
        />
      </div>
      <div className="bill-page-body">
        {controller.showPaidFeatures ? (
          <>
            <div className="bill-package bill-page-package">
              <div className="bill-page-package-head">
                <img
                  src={assetUrl('assets/images/ic_package_unselect.png')}
                  alt=""
                  className="bill-page-package-icon"
                />
                <div>
                  <div className="bill-page-package-name">告白套餐</div>
                  <div className="bill-page-package-left">
                    <span className="bill-left bill-page-left">{controller.leftText}</span>
                    {controller.showValidity ? (
                      <span className="bill-validity bill-page-validity">(* 有效期365天)</span>
                    ) : null}
                  </div>
                </div>
              </div>
              <div
                role="button"
                tabIndex={0}
                className="bill-page-more"
                onClick={() => void controller.openMoreCombo()}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') void controller.openMoreCombo();
                }}
              >
                <span className="bill-page-more-text">更多套餐</span>
                <span aria-hidden="true">›</span>
              </div>
            </div>
            <div className="bill-month bill-page-month">{controller.monthText}</div>
          </>
        ) : null}
        <div className="bill-page-records">
          <PagedListView
            list={controller.records}
            header={
              <div className="bill-page-records-head">
                <img
                  src={assetUrl('assets/images/ic_details.png')}
                  alt=""
                  className="bill-page-records-icon"
                />
                消费明细
              </div>
            }
            renderRow={recordRow}
          />
        </div>
      </div>
    </div>
  );
}
