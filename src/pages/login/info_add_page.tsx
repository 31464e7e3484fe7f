import { PlaceholderPage } from '@/pages/placeholder_page';

export function InfoAddPage() {
  return <PlaceholderPage name="/info_add_page" title="InfoAddPage" />;
}
