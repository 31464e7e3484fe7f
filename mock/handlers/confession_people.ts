import { demoAccounts } from '../demo_accounts';
import { defineTable } from '../store';
import { demoPicture } from './im_demo';

// The people of the confession demo: the signed-in woman (林小满, 10001), the man of the confession
// journeys (周屿, 10003, one letter left), the men who wrote to her and the women he writes to.

export const manToken = demoAccounts.man.token;
export const manId = demoAccounts.man.singleId;
export const womanId = demoAccounts.woman.singleId;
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
