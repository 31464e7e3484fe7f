import { PlaceholderPage } from '@/pages/placeholder_page';

export function OrderRefundPage() {
  return <PlaceholderPage name="/order_refund" title="OrderRefundPage" />;
}
