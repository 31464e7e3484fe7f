import type { ChatHelperProps } from '@/pages/chat/chat_type';
import { PlaceholderPage } from '@/pages/placeholder_page';

export function SystemChatPage({ args, chatType }: ChatHelperProps) {
  return <PlaceholderPage name="/system_chat_page" title="SystemChatPage" args={{ args, chatType }} />;
}
