import { defineTable } from '../store';
import { type AccountRow, accounts } from './account';
import { demoPicture } from './im_demo';

// The people of the confession demo: the signed-in woman (林小满, 10001), the man of the confession
// journeys (周屿, 10003, one letter left), the men who wrote to her and the women he writes to.

export const manToken = 'demo-token-0003';
export const manId = 10003;
export const womanId = 10001;
/** Two women the man can write to. */
export const firstWomanId = 20001;
export const secondWomanId = 20002;

export type Person = { id: number; nick_name: string; rc_id?: string; sex: number };

export const confessionPeople = defineTable<Person>('confession_people', () => [
  { id: womanId, nick_name: '林小满', rc_id: 'rc_10001', sex: 2 },
  { id: manId, nick_name: '周屿', rc_id: 'rc_10003', sex: 1 },
  { id: 10004, nick_name: '陈嘉树', rc_id: 'rc_10004', sex: 1 },
  { id: 10006, nick_name: '程一帆', rc_id: 'rc_10006', sex: 1 },
  { id: 10008, nick_name: '沈默', sex: 1 },
  { id: 10005, nick_name: '许诺', rc_id: 'rc_10005', sex: 2 },
  { id: firstWomanId, nick_name: '苏晚晴', rc_id: 'rc_20001', sex: 2 },
  { id: secondWomanId, nick_name: '温以宁', rc_id: 'rc_20002', sex: 2 },
]);

export function personOf(id: number): Person | undefined {
  return confessionPeople.rows.find((p) => p.id === id);
}

export function avatarOf(person: Person | undefined): string {
  return person ? demoPicture(`avatar_${person.rc_id ?? `u${person.id}`}`) : '';
}

function manAccount(): AccountRow {
  const woman = accounts.rows.find((a) => a.user['single_info'] !== undefined)?.user['single_info'] as
    | Record<string, unknown>
    | undefined;
  return {
    token: manToken,
    phone: '13700137000',
    rc: 'demo-im-token-0003',
    profileComplete: true,
    user: {
      confession: 1,
      follower: 6,
      meet: 0,
      praise: 12,
      is_follow: 0,
      single_info: {
        ...woman,
        id: manId,
        nick_name: '周屿',
        avatar: 'avatar/10003.png',
        rc_id: 'rc_10003',
        phone: '13700137000',
        sex: 1,
        age: 30,
        height: 180,
        weight: 72,
        confession: 1,
        auth_status: 1,
        slogan: '周末喜欢骑行和做饭，想认识一个真诚的你。',
        hobby: ['运动', '美食'],
        job: 4,
        job_name: '软件工程师',
      },
    },
  };
}

// The man joins the accounts table; after each reset of the store this table's seed puts him back
// (tables reset in the order they were defined, the accounts first).
defineTable<never>('confession_man_account', () => {
  if (!accounts.rows.some((a) => a.token === manToken)) accounts.rows.push(manAccount());
  return [];
});
