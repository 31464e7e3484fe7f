import { PlaceholderPage } from '@/pages/placeholder_page';

export function ChatVideoPage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/chat_video_page" title="ChatVideoPage" args={args} />;
}
