import { PlaceholderPage } from '@/pages/placeholder_page';

export function PhonePage() {
  return <PlaceholderPage name="/phone_page" title="PhonePage" />;
}
