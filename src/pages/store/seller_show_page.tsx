import { CustomAppBar } from '@/widget/custom_app_bar';

/** The company qualification display: its title only (the dashboard shows the application instead). */
export function SellerShowPage() {
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title="公司资质" />
    </div>
  );
}
