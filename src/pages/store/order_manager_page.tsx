import { PlaceholderPage } from '@/pages/placeholder_page';

export function OrderManagerPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/order_manager" title="OrderManagerPage" args={args} />;
}
