/*
 * Joins the state from useChatHelper to the shared ChatHelperView, with the view's default
 * avatars.
 */
import { ChatHelperView } from './chat_helper';
import type { ChatHelperProps } from './chat_type';
import { useChatHelper } from './use_chat_helper';

/**
 * Stands in when the route brings no arguments.
 */
const noArgs = { target_id: '0', members: [] };

/** A one-to-one conversation. */
export function SingleChatPage({ args, chatType }: ChatHelperProps) {
  const controller = useChatHelper(chatType, args ?? noArgs);
  return <ChatHelperView controller={controller} />;
}
