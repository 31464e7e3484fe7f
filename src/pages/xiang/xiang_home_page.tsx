import { PlaceholderPage } from '@/pages/placeholder_page';

export function XiangHomePage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/xiang_home_page" title="XiangHomePage" args={args} />;
}
