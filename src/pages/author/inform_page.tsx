import { PlaceholderPage } from '@/pages/placeholder_page';

export function InformPage() {
  return <PlaceholderPage name="/inform_page" title="InformPage" />;
}
