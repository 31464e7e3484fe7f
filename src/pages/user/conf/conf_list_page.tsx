import { PlaceholderPage } from '@/pages/placeholder_page';

export function ConfListPage() {
  return <PlaceholderPage name="/conf_page" title="ConfListPage" />;
}
