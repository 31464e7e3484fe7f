import type { ChatHelperProps } from '@/pages/chat/chat_type';
import { PlaceholderPage } from '@/pages/placeholder_page';

export function MultiChatPage({ args, chatType }: ChatHelperProps) {
  return <PlaceholderPage name="/chat_page" title="MultiChatPage" args={{ args, chatType }} />;
}
