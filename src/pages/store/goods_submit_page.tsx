import { PlaceholderPage } from '@/pages/placeholder_page';

export function GoodsSubmitPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/goods_submit" title="GoodsSubmitPage" args={args} />;
}
