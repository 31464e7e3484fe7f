import { CustomAppBar } from '@/widget/custom_app_bar';

/** The refund information page: its title only. */
export function RefundPage() {
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title="退款信息" />
    </div>
  );
}
