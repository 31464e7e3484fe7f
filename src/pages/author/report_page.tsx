/*
 * Lists the report reasons and passes the tapped one on to the form. The id and feed_type of the
 * reported item travel through unchanged.
 */
import { push } from '@/utils/navigation';
import type { RouteArgs } from '@/utils/route_args';
import { CustomAppBar } from '@/widget/custom_app_bar';
import './report_page.css';

/**
 * The id is what the form sends as reason, while the name is for display: the fourth row opens the
 * form with reason 4 and the heading "侮辱谩骂". The rows appear in this order.
 */
export const reportReasons = [
  { id: 1, name: '色情低俗' },
  { id: 2, name: '谣言欺诈' },
  { id: 3, name: '垃圾广告' },
  { id: 4, name: '侮辱谩骂' },
  { id: 5, name: '政治敏感' },
  { id: 6, name: '违法犯罪' },
  { id: 7, name: '其他' },
] as const;

/** "/report_page": the reasons of a report; a row opens the form with the reason. */
export function ReportPage({ args }: { args: RouteArgs['/report_page'] }) {
  return (
    <div className="report-page">
      <CustomAppBar title="举报原因" />
      <div className="report-card">
        {reportReasons.map((reason) => (
          <div
            key={reason.id}
            className="report-reason"
            role="button"
            tabIndex={0}
            onClick={() =>
              void push('/report_detail_page', {
                args: { id: args.id, feed_type: args.feed_type, reason: reason.id, name: reason.name },
              })
            }
          >
            <span>{reason.name}</span>
            <span aria-hidden="true" className="report-page-arrow">
              ›
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
