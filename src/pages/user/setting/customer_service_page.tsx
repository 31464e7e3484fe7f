import { PlaceholderPage } from '@/pages/placeholder_page';

export function CustomerServicePage() {
  return <PlaceholderPage name="/customer_service_page" title="CustomerServicePage" />;
}
