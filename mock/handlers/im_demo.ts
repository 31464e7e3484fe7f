import { HttpResponse, http } from 'msw';
import { ConversationType, ObjectName } from '@/plugins/im_client/definitions';
import { type ImSeed, imService } from '@/plugins/im_client/web';
import { apiPath } from '../api_path';
import { demoAccounts } from '../demo_accounts';
import { ok, refuse } from '../envelope';
import { formMap } from '../request_body';
import { defineTable } from '../store';
import { accountOf, loginExpiredCode, loginExpiredText } from './account';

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
  return `${origin()}/demo-images/im/${name}.svg`;
}

const memberSeed: [string, string][] = [
  [demoRcId, '林小满'],
  ['rc_10003', '周屿'],
  ['rc_10004', '陈嘉树'],
  ['rc_10005', '许诺'],
  ['rc_10006', '程一帆'],
];

export const chatMembers = defineTable<ChatMember>('chat_members', () =>
  memberSeed.map(([rc_id, nick_name]) => ({ rc_id, nick_name, avatar: demoPicture(`avatar_${rc_id}`) })),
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

/** A day at 19:00, some days from now, in Unix seconds. */
function eveningInDays(days: number): number {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(19, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

export const chatGroups = defineTable<ChatGroup>('chat_groups', () => [
  {
    group_id: demoGroupId,
    members: [demoRcId, 'rc_10003', 'rc_10005', 'rc_10006'],
    meet_info: {
      meet_time: eveningInDays(3),
      goods_name: '湖畔双人西餐套餐',
      goods_price: 298,
      goods_image: demoPicture('goods_dinner'),
      address: '浙江省杭州市西湖区南山路147号',
    },
  },
]);

const minute = 60_000;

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
    },
    conversations: {
      [demoRcId]: [
        {
          conversationType: ConversationType.PRIVATE,
          targetId: systemRcId,
          unreadMessageCount: 1,
          messages: [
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
            text(demoRcId, '谢谢你推荐的那家书店～', 60 * 50),
            text('rc_10004', '不客气，下次见面聊聊最近在读的书', 60 * 49),
          ],
        },
        {
          conversationType: ConversationType.GROUP,
          targetId: demoGroupId,
          unreadMessageCount: 1,
          messages: [
            text('rc_10005', '大家好，很高兴和大家一起参加这次相亲活动', 40),
            text('rc_10006', '见面的地点大家觉得怎么样？', 30),
          ],
        },
      ],
    },
  };
}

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
  http.post(apiPath('get_chat_user_info'), async ({ request }) => {
    if (!accountOf(request)) return refuse(loginExpiredCode, loginExpiredText);
    const id = (await formMap(request))['rc_user_id'] ?? '';
    const member = chatMembers.rows.find((m) => m.rc_id === id);
    return member ? ok({ ...member }) : refuse(40401, '用户不存在');
  }),
  http.post(apiPath('get_chat_group_info'), async ({ request }) => {
    if (!accountOf(request)) return refuse(loginExpiredCode, loginExpiredText);
    const id = (await formMap(request))['group_id'] ?? '';
    const group = chatGroups.rows.find((g) => g.group_id === id);
    if (!group) return refuse(40402, '群组不存在');
    const list = group.members
      .map((rc) => chatMembers.rows.find((m) => m.rc_id === rc))
      .filter((m): m is ChatMember => m !== undefined);
    return ok({ list, meet_info: { ...group.meet_info } });
  }),
  http.get('*/demo-images/im/:name', ({ params }) => {
    const name = String(params['name'] ?? '').replace(/\.svg$/, '');
    return new HttpResponse(pictureSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
