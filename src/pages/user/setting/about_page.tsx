import { PlaceholderPage } from '@/pages/placeholder_page';

export function AboutPage() {
  return <PlaceholderPage name="/about_page" title="AboutPage" />;
}
