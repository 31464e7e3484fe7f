import { PlaceholderPage } from '@/pages/placeholder_page';

export function MessagePage() {
  return <PlaceholderPage name="MessagePage" title="消息中心" />;
}
