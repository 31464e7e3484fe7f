import { PlaceholderPage } from '@/pages/placeholder_page';

export function UserVideoPage() {
  return <PlaceholderPage name="/user_video_page" title="UserVideoPage" />;
}
