import { PlaceholderPage } from '@/pages/placeholder_page';

export function AffirmOrderSuccessPage() {
  return <PlaceholderPage name="/affirm_order_success_page" title="AffirmOrderSuccessPage" />;
}
