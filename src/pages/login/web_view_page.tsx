import { PlaceholderPage } from '@/pages/placeholder_page';

export function WebViewPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/web_view_page" title="WebViewPage" args={args} />;
}
