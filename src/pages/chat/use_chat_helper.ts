/*
 * Builds a ChatHelperState through useController, handing on the chat type, the route arguments
 * and, where given, replacement deps.
 */
import { useController } from '@/base/controller/use_controller';
import type { ChatArgs } from '@/utils/route_args';
import { type ChatHelperDeps, ChatHelperState } from './chat_helper_state';
import type { ChatType } from './chat_type';

/** The chat screen's state for one mounted screen. */
export function useChatHelper(chatType: ChatType, args: ChatArgs, deps?: ChatHelperDeps): ChatHelperState {
  return useController(() => new ChatHelperState(chatType, args, deps));
}
