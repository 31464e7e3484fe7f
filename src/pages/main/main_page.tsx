import { PlaceholderPage } from '@/pages/placeholder_page';

export function MainPage() {
  return <PlaceholderPage name="/index" title="MainPage" />;
}
