import { fetchChatGroup } from '@/api/xiang_order';
import { showHudInfo } from '@/utils/hud';
import { push } from '@/utils/navigation';
import type { ChatArgs } from '@/utils/route_args';
import { withHud } from '@/utils/with_hud';

export type MultiChatArgs = ChatArgs;

export type JumpMultiChatDeps = {
  fetchChatGroup: typeof fetchChatGroup;
  open: (args: MultiChatArgs) => void;
};

const defaultDeps: JumpMultiChatDeps = {
  fetchChatGroup,
  open: (args) => {
    void push('/chat_page', { args });
  },
};

/**
 * Opens the group chat of a blind-date order's table. No busy HUD; a refusal or a failure shows its
 * message, and an answer without a group opens nothing (a chat needs a group id and its members).
 * Callers do not wait for it, so it never rejects.
 */
export async function jumpMultiChatPage(
  orderId: number,
  deps: JumpMultiChatDeps = defaultDeps,
): Promise<void> {
  const result = await withHud((signal) => deps.fetchChatGroup(orderId, signal), {
    busy: false,
    failure: 'info',
  });
  if (!result.ok) return;
  const { group, msg } = result.value;
  if (!group) {
    if (msg !== '') showHudInfo(msg);
    return;
  }
  deps.open({ target_id: group.target_id, members: group.members, meetInfo: group.meetInfo });
}
