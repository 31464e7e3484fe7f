import { PlaceholderPage } from '@/pages/placeholder_page';

export function LoginPage() {
  return <PlaceholderPage name="/login_page" title="LoginPage" />;
}
