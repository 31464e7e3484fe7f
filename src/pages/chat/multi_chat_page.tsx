import { ChatHelperView } from './chat_helper';
import type { ChatHelperProps } from './chat_type';
import { useChatHelper } from './use_chat_helper';

const noArgs = { target_id: '0', members: [] };

/** The group chat of one blind-date table, with its order card above the history. */
export function MultiChatPage({ args, chatType }: ChatHelperProps) {
  const controller = useChatHelper(chatType, args ?? noArgs);
  return <ChatHelperView controller={controller} />;
}
