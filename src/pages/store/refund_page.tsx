import { PlaceholderPage } from '@/pages/placeholder_page';

export function RefundPage() {
  return <PlaceholderPage name="/refund_page" title="RefundPage" />;
}
