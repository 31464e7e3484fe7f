import { PlaceholderPage } from '@/pages/placeholder_page';

export function StoreHomePage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/store_home_page" title="StoreHomePage" args={args} />;
}
