import { PlaceholderPage } from '@/pages/placeholder_page';

export function ChatImagePage({ args }: { args: unknown }) {
  return <PlaceholderPage name="/chat_image_page" title="ChatImagePage" args={args} />;
}
