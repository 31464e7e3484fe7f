import { PlaceholderPage } from '@/pages/placeholder_page';

export function MoreComboPage() {
  return <PlaceholderPage name="/more_combo_page" title="MoreComboPage" />;
}
