import { PlaceholderPage } from '@/pages/placeholder_page';

export function DefaultSplash() {
  return <PlaceholderPage name="/" title="DefaultSplash" />;
}
