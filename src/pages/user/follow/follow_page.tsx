import { PlaceholderPage } from '@/pages/placeholder_page';

export function FollowPage() {
  return <PlaceholderPage name="/follow_page" title="FollowPage" />;
}
