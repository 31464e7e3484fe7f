import { PlaceholderPage } from '@/pages/placeholder_page';

export function GoodsSubmitDescriptionPage({ args }: { args: unknown }) {
  return (
    <PlaceholderPage name="/goods_next_description_submit" title="GoodsSubmitDescriptionPage" args={args} />
  );
}
