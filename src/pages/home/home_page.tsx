import { PlaceholderPage } from '@/pages/placeholder_page';

export function HomePage() {
  return <PlaceholderPage name="/home" title="HomePage" />;
}
