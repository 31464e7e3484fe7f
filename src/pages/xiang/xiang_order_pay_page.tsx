import { PlaceholderPage } from '@/pages/placeholder_page';

export function XiangOrderPayPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/xiang_order_pay" title="XiangOrderPayPage" args={args} />;
}
