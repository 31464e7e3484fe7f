import { useController } from '@/base/controller/use_controller';
import type { FinanceEntity } from '@/models/finance_entity';
import { assetUrl } from '@/utils/area_data';
import { dp, sp } from '@/utils/extension';
import { safeInset } from '@/utils/screens';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PagedListView } from '@/widget/refresh_list/paged_list_view';
import { BillController, financeAmountText, financePayTypeText, financeTimeText } from './bill_controller';

function RecordRow({ record }: { record: FinanceEntity }) {
  return (
    <div
      className="bill-record"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dp(12)}px ${dp(15)}px`,
        borderTop: '1px solid #F6F7F8',
      }}
    >
      <img
        src={assetUrl('assets/images/ic_ordinary.png')}
        alt=""
        style={{ width: dp(30), height: dp(30), marginRight: dp(10) }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(14), color: '#333333' }}>{record.action_name ?? ''}</div>
        <div style={{ fontSize: sp(12), color: '#999999', marginTop: dp(4) }}>{financeTimeText(record)}</div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div className="bill-amount" style={{ fontSize: sp(15), color: '#333333' }}>
          {financeAmountText(record)}
        </div>
        <div className="bill-pay-type" style={{ fontSize: sp(12), color: '#999999', marginTop: dp(4) }}>
          {financePayTypeText(record)}
        </div>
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
    <div className="bill-page" style={{ position: 'relative', minHeight: '100%', background: '#F6F7F8' }}>
      <img
        src={assetUrl('assets/images/ic_page_img_bg.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: dp(202), objectFit: 'cover' }}
      />
      {/* The bar draws black on white; inverted, its arrow and title are white over the picture. */}
      <div style={{ position: 'relative', filter: 'invert(1)' }}>
        <CustomAppBar
          titleWidget={<span style={{ fontSize: sp(17), color: '#000000' }}>我的消费</span>}
          backgroundColor={0x00000000}
        />
      </div>
      <div style={{ position: 'relative', padding: `${dp(10)}px ${dp(15)}px ${safeInset.abovePx(dp(10))}` }}>
        {controller.showPaidFeatures ? (
          <>
            <div className="bill-package" style={{ background: '#FFFFFF', borderRadius: dp(10) }}>
              <div style={{ display: 'flex', alignItems: 'center', padding: dp(15) }}>
                <img
                  src={assetUrl('assets/images/ic_package_unselect.png')}
                  alt=""
                  style={{ width: dp(40), height: dp(40), marginRight: dp(10) }}
                />
                <div>
                  <div style={{ fontSize: sp(16), color: '#333333' }}>告白套餐</div>
                  <div style={{ fontSize: sp(12), marginTop: dp(4) }}>
                    <span className="bill-left" style={{ color: '#999999' }}>
                      {controller.leftText}
                    </span>
                    {controller.showValidity ? (
                      <span className="bill-validity" style={{ color: '#726DFF' }}>
                        (* 有效期365天)
                      </span>
                    ) : null}
                  </div>
                </div>
              </div>
              <div
                role="button"
                tabIndex={0}
                onClick={() => void controller.openMoreCombo()}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') void controller.openMoreCombo();
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: `${dp(12)}px ${dp(15)}px`,
                  borderTop: '1px solid #F1F1F1',
                  fontSize: sp(14),
                  color: '#666666',
                }}
              >
                <span style={{ flex: 1 }}>更多套餐</span>
                <span aria-hidden="true">›</span>
              </div>
            </div>
            <div
              className="bill-month"
              style={{ fontSize: sp(14), color: '#999999', margin: `${dp(15)}px 0 ${dp(10)}px` }}
            >
              {controller.monthText}
            </div>
          </>
        ) : null}
        <div style={{ background: '#FFFFFF', borderRadius: dp(10), overflow: 'hidden', marginTop: dp(10) }}>
          <PagedListView
            list={controller.records}
            header={
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: dp(15),
                  fontSize: sp(15),
                  color: '#333333',
                }}
              >
                <img
                  src={assetUrl('assets/images/ic_details.png')}
                  alt=""
                  style={{ width: dp(18), height: dp(18), marginRight: dp(8) }}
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
