import { PlaceholderPage } from '@/pages/placeholder_page';

export function MyStoreHomePage() {
  return <PlaceholderPage name="/my_store_home_page" title="MyStoreHomePage" />;
}
