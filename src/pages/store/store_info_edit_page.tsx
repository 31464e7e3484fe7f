import { PlaceholderPage } from '@/pages/placeholder_page';

export function StoreInfoEditPage() {
  return <PlaceholderPage name="/store_info_edit" title="StoreInfoEditPage" />;
}
