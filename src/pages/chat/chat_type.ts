import type { ChatArgs } from '@/utils/route_args';

/** The kind of a chat screen; the route table sets it for the three chat routes. */
export enum ChatType {
  SINGLE_CHAT = 'SINGLE_CHAT',
  MULTI_CHAT = 'MULTI_CHAT',
  SYSTEM_CHAT = 'SYSTEM_CHAT',
}

/** What the three chat screens share: the route's arguments and the chat kind. */
export type ChatHelperProps = { args: ChatArgs | undefined; chatType: ChatType };
