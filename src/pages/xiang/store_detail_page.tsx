import { PlaceholderPage } from '@/pages/placeholder_page';

export function StoreDetailPage() {
  return <PlaceholderPage name="/store_detail_page" title="StoreDetailPage" />;
}
