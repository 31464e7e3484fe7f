import { PlaceholderPage } from '@/pages/placeholder_page';

export function QueryPage() {
  return <PlaceholderPage name="/query_page" title="QueryPage" />;
}
