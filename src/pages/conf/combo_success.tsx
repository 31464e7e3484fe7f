import { PlaceholderPage } from '@/pages/placeholder_page';

export function ComboSuccess() {
  return <PlaceholderPage name="/combo_success" title="ComboSuccess" />;
}
