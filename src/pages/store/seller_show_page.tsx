import { CustomAppBar } from '@/widget/custom_app_bar';
import './seller_show_page.css';

/** The company qualification display: its title only (the dashboard shows the application instead). */
export function SellerShowPage() {
  return (
    <div className="seller-show-page">
      <CustomAppBar title="公司资质" />
    </div>
  );
}
