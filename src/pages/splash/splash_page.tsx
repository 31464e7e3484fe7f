import { PlaceholderPage } from '@/pages/placeholder_page';

export function SplashPage() {
  return <PlaceholderPage name="/guide" title="SplashPage" />;
}
