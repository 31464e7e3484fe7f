import { PlaceholderPage } from '@/pages/placeholder_page';

export function InfoEditPage() {
  return <PlaceholderPage name="/info_edit_page" title="InfoEditPage" />;
}
