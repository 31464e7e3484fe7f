import { PlaceholderPage } from '@/pages/placeholder_page';

export function StoreOrderDescPage({ args }: { args: number }) {
  return <PlaceholderPage name="/store_order_desc_page" title="StoreOrderDescPage" args={args} />;
}
