import { PlaceholderPage } from '@/pages/placeholder_page';

export function AccountSecurityPage() {
  return <PlaceholderPage name="/account_security_page" title="AccountSecurityPage" />;
}
