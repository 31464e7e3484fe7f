import { Api } from '@/utils/api';
import { ok, refuse } from '../envelope';
import { handle } from '../handle';
import { intOf } from '../request_body';
import { defineTable } from '../store';

// The meeting times other users have already taken (blindDate/pre), as the meeting date dialog reads them.

/** A taken time: days from today and the local time of day. */
export type BusyTime = { singleId: number; dayOffset: number; hour: number; minute: number };

/** A user with busy hours tomorrow (two in the same hour) and the day after. */
export const busyUserId = 20001;
/** A user with nothing taken. */
export const freeUserId = 20002;

export const busyTimes = defineTable<BusyTime>('busy_times', () => [
  { singleId: busyUserId, dayOffset: 1, hour: 14, minute: 30 },
  { singleId: busyUserId, dayOffset: 1, hour: 14, minute: 50 },
  { singleId: busyUserId, dayOffset: 1, hour: 19, minute: 0 },
  { singleId: busyUserId, dayOffset: 2, hour: 10, minute: 0 },
  { singleId: busyUserId, dayOffset: 3, hour: 12, minute: 15 },
  { singleId: 20003, dayOffset: 0, hour: 20, minute: 0 },
  { singleId: 20003, dayOffset: 4, hour: 18, minute: 0 },
]);

/** Unix seconds of a busy time, counted from the local day the request arrives on. */
export function busyTimeSeconds(row: BusyTime, now: Date = new Date()): number {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + row.dayOffset, row.hour, row.minute);
  return Math.floor(at.getTime() / 1000);
}

export const busyTimeHandlers = [
  handle(Api.blind_date_pre, async ({ body }) => {
    const singleId = intOf(body['single_id']);
    if (singleId === null || singleId <= 0) return refuse(40001, '用户不存在');
    const now = new Date();
    const mt = busyTimes.rows.filter((r) => r.singleId === singleId).map((r) => busyTimeSeconds(r, now));
    return ok({ mt });
  }),
];
