import { PlaceholderPage } from '@/pages/placeholder_page';

export function SquareSearchPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/square_search" title="SquareSearchPage" args={args} />;
}
