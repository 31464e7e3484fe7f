import { PlaceholderPage } from '@/pages/placeholder_page';

export function BillPage() {
  return <PlaceholderPage name="/my_bill_page" title="BillPage" />;
}
