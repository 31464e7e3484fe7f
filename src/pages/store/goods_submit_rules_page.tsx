import { PlaceholderPage } from '@/pages/placeholder_page';

export function GoodsSubmitRulesPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/goods_next_rules_submit" title="GoodsSubmitRulesPage" args={args} />;
}
