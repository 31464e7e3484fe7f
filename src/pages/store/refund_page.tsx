import { CustomAppBar } from '@/widget/custom_app_bar';
import './refund_page.css';

/** The refund information page: its title only. */
export function RefundPage() {
  return (
    <div className="refund-page">
      <CustomAppBar title="退款信息" />
    </div>
  );
}
