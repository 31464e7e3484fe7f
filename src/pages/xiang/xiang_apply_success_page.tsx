import { PlaceholderPage } from '@/pages/placeholder_page';

export function XiangApplySuccessPage() {
  return <PlaceholderPage name="/xiang_apply_success_page" title="XiangApplySuccessPage" />;
}
