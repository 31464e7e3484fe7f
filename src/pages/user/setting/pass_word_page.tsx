import { PlaceholderPage } from '@/pages/placeholder_page';

export function PassWordPage() {
  return <PlaceholderPage name="/password" title="PassWordPage" />;
}
