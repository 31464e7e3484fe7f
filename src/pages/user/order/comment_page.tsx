import { PlaceholderPage } from '@/pages/placeholder_page';

export function CommentPage() {
  return <PlaceholderPage name="/comment_page" title="CommentPage" />;
}
