import { PlaceholderPage } from '@/pages/placeholder_page';

export function OperatePage() {
  return <PlaceholderPage name="/operate_page" title="OperatePage" />;
}
