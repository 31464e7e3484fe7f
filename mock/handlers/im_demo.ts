import { HttpResponse } from 'msw';
import { ConversationType, ObjectName } from '@/plugins/im_client/definitions';
import { type ImSeed, imService } from '@/plugins/im_client/web';
import { Api } from '@/utils/api';
import { demoAccounts } from '../demo_accounts';
import { demoImageBase, demoImagePattern } from '../demo_images';
import { avatarPath, demoPeople } from '../demo_people';
import { ok, refuse } from '../envelope';
import { demoHttp, handle } from '../handle';
import { defineTable } from '../store';
import { signedIn } from './account';

// The demo's instant messaging: the IM tokens of the two accounts, the demo user's conversations in the
// browser's in-memory IM service, and the chat member and group look-ups of the API server.

/** The IM token the demo login hands out with `demoToken`, and the one of the incomplete account. */
export const demoImToken = 'demo-im-token-0001';
export const incompleteImToken = 'demo-im-token-0002';

/** The demo user's IM id (its single_info.rc_id). */
export const demoRcId = 'rc_10001';
export const systemRcId = 'user_1';
export const demoGroupId = 'group_30001';

export type ChatMember = { rc_id: string; nick_name: string; avatar: string };

function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

/** A picture of the demo's own image host. */
export function demoPicture(name: string): string {
  return `${demoImageBase(origin())}im/${name}.svg`;
}

/** Everyone of the cast who chats, by IM id, with the avatar the rest of the demo shows. */
export const chatMembers = defineTable<ChatMember>('chat_members', () =>
  demoPeople
    .filter((p) => p.rcId !== undefined)
    .map((p) => {
      const path = avatarPath(p);
      return {
        rc_id: p.rcId as string,
        nick_name: p.nickName,
        avatar: path === '' ? '' : demoImageBase(origin()) + path,
      };
    }),
);

export type ChatGroup = {
  group_id: string;
  members: string[];
  meet_info: {
    meet_time: number;
    goods_name: string;
    goods_price: number;
    goods_image: string;
    address: string;
  };
};

/**
 * The group chat of a blind-date table is made from its order (members, package, time, venue): the
 * orders register where a group id leads, so the message tab and the order screens open the same table.
 */
let groupSource: (groupId: string) => ChatGroup | undefined = () => undefined;

export function setChatGroupSource(source: (groupId: string) => ChatGroup | undefined): void {
  groupSource = source;
}

export function chatGroupOf(groupId: string): ChatGroup | undefined {
  return groupSource(groupId);
}

const minute = 60_000;

/** A short clip of the demo's own image host, and its thumbnail: a tiny violet picture as Base64. */
export const demoVideo = '/demo-images/video/clip.webm';
export const demoVideoThumbnail =
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAASCAIAAAC1qksFAAAAY0lEQVR42u3N0QaDABiA0V74uxkxxogYY8QYERExIiJGRIwY0SN9vcWu/vMCJzlhime84BUzzPGGd3xggU98YYkV1thgi2/ssMcBR/zghDMu+MUVf7jhjkkEEUQQQQQR/CM4AMhhnF0ZRhGjAAAAAElFTkSuQmCC';

/** The demo user's conversations, relative to the moment of the seed. */
export function demoImSeed(): ImSeed {
  const now = Date.now();
  const at = (minutesAgo: number) => now - minutesAgo * minute;
  const text = (senderUserId: string, content: string, minutesAgo: number) => ({
    senderUserId,
    objectName: ObjectName.text,
    content: { content },
    sentTime: at(minutesAgo),
  });
  return {
    tokens: {
      [demoImToken]: demoRcId,
      [incompleteImToken]: 'rc_10002',
      [demoAccounts.man.imToken]: demoAccounts.man.rcId,
      [demoAccounts.unverified.imToken]: demoAccounts.unverified.rcId,
      [demoAccounts.merchant.imToken]: demoAccounts.merchant.rcId,
    },
    conversations: {
      [demoRcId]: [
        {
          conversationType: ConversationType.PRIVATE,
          targetId: systemRcId,
          unreadMessageCount: 1,
          messages: [
            text(systemRcId, '您的实名认证已通过，快去广场看看吧。', 60 * 24 * 6),
            text(systemRcId, '您发布的视频已通过审核。', 60 * 24 * 2),
            text(systemRcId, '欢迎来到青禾集！完善资料、完成实名认证后，更容易遇见心仪的TA。', 60 * 26),
          ],
        },
        {
          conversationType: ConversationType.PRIVATE,
          targetId: 'rc_10003',
          unreadMessageCount: 2,
          messages: [
            text('rc_10003', '你好呀，看了你的视频，周末也喜欢爬山吗？', 95),
            text(demoRcId, '是呀，最近常去北高峰', 90),
            {
              senderUserId: 'rc_10003',
              objectName: ObjectName.image,
              content: { imageUri: demoPicture('photo_mountain') },
              sentTime: at(12),
            },
            text('rc_10003', '这是上周拍的，下次一起去？', 11),
          ],
        },
        {
          conversationType: ConversationType.PRIVATE,
          targetId: 'rc_10004',
          isTop: true,
          messages: [
            {
              senderUserId: 'rc_10004',
              objectName: ObjectName.sight,
              content: {
                sightUrl: demoVideo,
                duration: 3,
                content: demoVideoThumbnail,
                thumbUri: '',
                name: 'bookshop.webm',
              },
              sentTime: at(60 * 51),
            },
            text(demoRcId, '谢谢你推荐的那家书店～', 60 * 50),
            text('rc_10004', '不客气，下次见面聊聊最近在读的书', 60 * 49),
          ],
        },
        {
          conversationType: ConversationType.GROUP,
          targetId: demoGroupId,
          unreadMessageCount: 1,
          messages: [
            text('rc_10004', '你好，很高兴能和你一起参加这次相亲活动', 40),
            text('rc_10004', '见面的地点你觉得怎么样？', 30),
          ],
        },
        {
          // A long conversation: its history comes in three pages.
          conversationType: ConversationType.PRIVATE,
          targetId: 'rc_10005',
          messages: Array.from({ length: longChatLength }, (_, i) =>
            text(
              i % 2 ? demoRcId : 'rc_10005',
              `第${i + 1}条：聊聊周末去哪儿`,
              60 * 24 * 3 + (longChatLength - i) * 2,
            ),
          ),
        },
        {
          // Exactly one page: the second, empty page brings the reminder.
          conversationType: ConversationType.PRIVATE,
          targetId: 'rc_10006',
          messages: Array.from({ length: 20 }, (_, i) =>
            text(i % 2 ? demoRcId : 'rc_10006', `消息${i + 1}`, 60 * 24 * 4 + (20 - i) * 5),
          ),
        },
      ],
    },
  };
}

export const longChatLength = 45;

imService.useSeed(demoImSeed);

/** A round picture with the first letter of a name: the demo's avatars and photos. */
function pictureSvg(name: string): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 360;
  const member = chatMembers.rows.find((m) => `avatar_${m.rc_id}` === name);
  const label = member ? member.nick_name.slice(0, 1) : '青';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="hsl(${hash},60%,72%)"/><text x="100" y="128" font-size="88" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
}

export const imDemoHandlers = [
  handle(
    Api.get_user_info_for_rcId,
    signedIn(async ({ body }) => {
      const id = body['rc_user_id'] ?? '';
      const member = chatMembers.rows.find((m) => m.rc_id === id);
      return member ? ok({ ...member }) : refuse(40401, '用户不存在');
    }),
  ),
  handle(
    Api.get_chat_group_for_rcId,
    signedIn(async ({ body }) => {
      const id = body['group_id'] ?? '';
      const group = chatGroupOf(id);
      if (!group) return refuse(40402, '群组不存在');
      const list = group.members
        .map((rc) => chatMembers.rows.find((m) => m.rc_id === rc))
        .filter((m): m is ChatMember => m !== undefined);
      return ok({ list, meet_info: { ...group.meet_info } });
    }),
  ),
  demoHttp.get(demoImagePattern('im/:name'), ({ params }) => {
    const name = String(params['name'] ?? '').replace(/\.svg$/, '');
    return new HttpResponse(pictureSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
