import { PlaceholderPage } from '@/pages/placeholder_page';

export function OrderListPage({ args }: { args: number }) {
  return <PlaceholderPage name="/order" title="OrderListPage" args={args} />;
}
