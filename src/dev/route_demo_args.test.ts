import { describe, expect, it } from 'vitest';
import { getXiangTimeByStr } from '@/utils/formatters';
import { routeDemoArgs } from './route_demo_args';

describe('the booking routes’ demo arguments', () => {
  // The date-time control hands the booking screens a "YYYY-MM-DD HH:mm:ss" text; a number in its place
  // drew the slot "0.0.0 0:00-1:00" and went to the server as it stood.
  it.each([
    '/xiang_home_page',
    '/goods_detail_page',
    '/xiang_order_apply',
    '/store_home_page',
    '/xiang_order_pay',
  ] as const)('%s carries the meeting time as the control reports it', (route) => {
    const { meet_time } = routeDemoArgs[route]() as { meet_time: string };
    expect(meet_time).toMatch(/^\d{4}-\d{2}-\d{2} 19:00:00$/);
    expect(getXiangTimeByStr(meet_time)).toMatch(/ 19:00-20:00$/);
  });
});
