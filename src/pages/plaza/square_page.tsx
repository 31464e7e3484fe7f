import { PlaceholderPage } from '@/pages/placeholder_page';

export function SquarePage() {
  return <PlaceholderPage name="SquarePage" title="广场" />;
}
