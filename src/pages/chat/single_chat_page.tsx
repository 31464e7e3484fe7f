import type { ChatHelperProps } from '@/pages/chat/chat_type';
import { PlaceholderPage } from '@/pages/placeholder_page';

export function SingleChatPage({ args, chatType }: ChatHelperProps) {
  return <PlaceholderPage name="/single_chat_page" title="SingleChatPage" args={{ args, chatType }} />;
}
