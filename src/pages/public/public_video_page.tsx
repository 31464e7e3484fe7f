import { PlaceholderPage } from '@/pages/placeholder_page';

export function PublicVideoPage() {
  return <PlaceholderPage name="/public_video_page" title="PublicVideoPage" />;
}
