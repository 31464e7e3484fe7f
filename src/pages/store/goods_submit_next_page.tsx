import { PlaceholderPage } from '@/pages/placeholder_page';

export function GoodsSubmitNextPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/goods_next_submit" title="GoodsSubmitNextPage" args={args} />;
}
