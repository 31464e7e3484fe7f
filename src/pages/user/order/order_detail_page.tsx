import { PlaceholderPage } from '@/pages/placeholder_page';

export function OrderDetailPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/order_detail" title="OrderDetailPage" args={args} />;
}
