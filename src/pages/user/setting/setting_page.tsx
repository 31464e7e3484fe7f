import { PlaceholderPage } from '@/pages/placeholder_page';

export function SettingPage() {
  return <PlaceholderPage name="/setting_page" title="SettingPage" />;
}
