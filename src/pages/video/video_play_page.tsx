import { PlaceholderPage } from '@/pages/placeholder_page';

export function VideoPlayPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/video_play_page" title="VideoPlayPage" args={args} />;
}
