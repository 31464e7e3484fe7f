import { PlaceholderPage } from '@/pages/placeholder_page';

export function StoreInfoEditSubmitPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/StoreInfoEditSubmitPage" title="StoreInfoEditSubmitPage" args={args} />;
}
