import type { RequestHandler } from 'msw';
import { accountHandlers } from './account';
import { agreementHandlers } from './agreements';
import { busyTimeHandlers } from './busy_time';
import { commentHandlers } from './comments';
import { confessionHandlers } from './confession';
import { coreHandlers } from './core';
import { dialogHandlers } from './dialogs';
import { imDemoHandlers } from './im_demo';
import { merchantHandlers } from './merchant';
import { merchantGoodsHandlers } from './merchant_goods';
import { merchantOrderHandlers } from './merchant_orders';
import { uploadHandlers } from './upload';
import { versionHandlers } from './version';

// Every subsystem's handlers, in one list for the unit tests, the end-to-end tests and the demo.
// Add a subsystem's file here.
export const handlers: RequestHandler[] = [
  ...coreHandlers,
  ...accountHandlers,
  ...uploadHandlers,
  ...dialogHandlers,
  ...imDemoHandlers,
  ...busyTimeHandlers,
  ...commentHandlers,
  ...confessionHandlers,
  ...versionHandlers,
  ...agreementHandlers,
  ...merchantHandlers,
  ...merchantGoodsHandlers,
  ...merchantOrderHandlers,
];
