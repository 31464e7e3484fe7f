import { PlaceholderPage } from '@/pages/placeholder_page';

export function GoodsDetailPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/goods_detail_page" title="GoodsDetailPage" args={args} />;
}
