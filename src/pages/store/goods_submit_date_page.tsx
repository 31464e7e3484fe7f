import { PlaceholderPage } from '@/pages/placeholder_page';

export function GoodsSubmitDatePage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/goods_next_date_submit" title="GoodsSubmitDatePage" args={args} />;
}
