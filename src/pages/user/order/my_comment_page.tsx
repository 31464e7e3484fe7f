import { PlaceholderPage } from '@/pages/placeholder_page';

export function MyCommentPage() {
  return <PlaceholderPage name="/my_comment_page" title="MyCommentPage" />;
}
