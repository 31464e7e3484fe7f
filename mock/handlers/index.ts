import type { RequestHandler } from 'msw';
import { accountHandlers } from './account';
import { agreementHandlers } from './agreements';
import { busyTimeHandlers } from './busy_time';
import { commentHandlers } from './comments';
import { confessionHandlers } from './confession';
import { confessionLetterHandlers } from './confession_letters';
import { confessionPayHandlers } from './confession_pay';
import './confession_people';
import { coreHandlers } from './core';
import { dialogHandlers } from './dialogs';
import { discoveryHandlers } from './discovery';
import { imDemoHandlers } from './im_demo';
import { merchantHandlers } from './merchant';
import { merchantGoodsHandlers } from './merchant_goods';
import { merchantOrderHandlers } from './merchant_orders';
import { orderHandlers } from './orders';
import { paymentHandlers } from './payment';
import { pictureHandlers } from './pictures';
import { placeHandlers } from './places';
import { uploadHandlers } from './upload';
import { venueHandlers } from './venues';
import { versionHandlers } from './version';
import { videoHandlers } from './videos';

// Every subsystem's handlers, in one list for the unit tests, the end-to-end tests and the demo.
// Add a subsystem's file here.
export const handlers: RequestHandler[] = [
  ...coreHandlers,
  ...accountHandlers,
  ...uploadHandlers,
  ...pictureHandlers,
  ...dialogHandlers,
  ...imDemoHandlers,
  ...busyTimeHandlers,
  ...commentHandlers,
  ...confessionHandlers,
  ...confessionPayHandlers,
  ...confessionLetterHandlers,
  ...versionHandlers,
  ...venueHandlers,
  ...agreementHandlers,
  ...paymentHandlers,
  ...orderHandlers,
  ...discoveryHandlers,
  ...merchantHandlers,
  ...videoHandlers,
  ...placeHandlers,
  ...merchantGoodsHandlers,
  ...merchantOrderHandlers,
];
