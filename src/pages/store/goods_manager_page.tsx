import { PlaceholderPage } from '@/pages/placeholder_page';

export function GoodsManagerPage() {
  return <PlaceholderPage name="/goods_manager" title="GoodsManagerPage" />;
}
