import type { ReactNode } from 'react';
import type { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { w } from '@/utils/extension';
import { SystemAvatar } from './message_page';
import { NetPicture } from './net_picture';
import './chat_avatars.css';

// The sender pictures of the chat rows: the member's own, or the system picture in the system chat.

export function memberAvatar(member: RcUserInfoEntity | undefined): ReactNode {
  return <NetPicture className="chat-avatars-member" url={member?.avatar} width={w(42)} height={w(42)} />;
}

export function systemAvatar(): ReactNode {
  return (
    <div className="chat-avatars-system">
      <SystemAvatar size={w(42)} />
    </div>
  );
}
