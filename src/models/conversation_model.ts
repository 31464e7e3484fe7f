import type { RcGroupInfoMeetInfo } from './rc_group_info_meet_info';
import type { RcUserInfoEntity } from './rc_user_info_entity';

/** One row of the message tab. */
export class ConversationModel {
  /** The member's nick name, the joined names of a group, or "系统消息". */
  title = '';
  /** The latest message in short form. */
  summary = '';
  timeText = '';
  unreadCount = 0;
  targetId = '';
  /** IM conversation type: 1 private, 3 group. */
  type = 0;
  members: RcUserInfoEntity[] = [];
  meetInfo: RcGroupInfoMeetInfo | undefined = undefined;
}
