import { demoAccounts } from '../demo_accounts';
import { demoImageBase } from '../demo_images';
import { avatarPath, castIds, personById } from '../demo_people';

// The people of the confession demo, from the demo's one cast: the signed-in woman (林小满, 10001), the
// man of the confession journeys (周屿, 10003, one letter left), the men who wrote to her and the women
// he writes to.

export const manToken = demoAccounts.man.token;
export const manId = demoAccounts.man.singleId;
export const womanId = demoAccounts.woman.singleId;
/** Two women the man can write to (苏晚晴 and 叶清禾). */
export const firstWomanId = castIds.letterWoman;
export const secondWomanId = castIds.letterWoman2;

export type Person = { id: number; nick_name: string; rc_id?: string; sex: number };

export function personOf(id: number): Person | undefined {
  const person = personById(id);
  if (!person) return undefined;
  return {
    id: person.id,
    nick_name: person.nickName,
    ...(person.rcId === undefined ? {} : { rc_id: person.rcId }),
    sex: person.sex ?? 0,
  };
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

export function avatarOf(person: Person | undefined): string {
  const path = person ? avatarPath(personById(person.id)) : '';
  return path === '' ? '' : `${demoImageBase(origin())}${path}`;
}
