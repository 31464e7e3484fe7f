import { PlaceholderPage } from '@/pages/placeholder_page';

export function ConfDetailPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/conf_detail_page" title="ConfDetailPage" args={args} />;
}
