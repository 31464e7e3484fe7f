import { PlaceholderPage } from '@/pages/placeholder_page';

export function XiangOrderApply({ args }: { args: unknown }) {
  return <PlaceholderPage name="/xiang_order_apply" title="XiangOrderApply" args={args} />;
}
