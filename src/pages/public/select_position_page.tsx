import { PlaceholderPage } from '@/pages/placeholder_page';

export function SelectPositionPage() {
  return <PlaceholderPage name="/select_position_page" title="SelectPositionPage" />;
}
