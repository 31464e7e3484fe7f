import { PlaceholderPage } from '@/pages/placeholder_page';

export function SingleAuthPage() {
  return <PlaceholderPage name="/single_auth_page" title="SingleAuthPage" />;
}
