import { PlaceholderPage } from '@/pages/placeholder_page';

export function GoodsCommentPage() {
  return <PlaceholderPage name="/goods_comment_page" title="GoodsCommentPage" />;
}
