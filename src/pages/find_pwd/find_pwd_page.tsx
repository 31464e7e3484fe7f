import { PlaceholderPage } from '@/pages/placeholder_page';

export function FindPwdPage() {
  return <PlaceholderPage name="/find_pwd_page" title="FindPwdPage" />;
}
