import { PlaceholderPage } from '@/pages/placeholder_page';

export function VideoPublicPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/video_public_page" title="VideoPublicPage" args={args} />;
}
