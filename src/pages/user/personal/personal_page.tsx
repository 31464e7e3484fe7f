import { PlaceholderPage } from '@/pages/placeholder_page';

export function PersonalPage() {
  return <PlaceholderPage name="/personal" title="PersonalPage" />;
}
