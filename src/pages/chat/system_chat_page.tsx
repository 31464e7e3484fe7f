import { systemAvatar } from './chat_avatars';
import { ChatHelperView } from './chat_helper';
import type { ChatHelperProps } from './chat_type';
import { useChatHelper } from './use_chat_helper';

const noArgs = { target_id: 'user_1', members: [] };

/** The system account's conversation: read only, every sender drawn with the system picture. */
export function SystemChatPage({ args, chatType }: ChatHelperProps) {
  const controller = useChatHelper(chatType, args ?? noArgs);
  return <ChatHelperView controller={controller} getAvatar={systemAvatar} />;
}
