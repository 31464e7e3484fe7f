import { PlaceholderPage } from '@/pages/placeholder_page';

export function SellerShowPage() {
  return <PlaceholderPage name="/seller_show_page" title="SellerShowPage" />;
}
