import type { RequestHandler } from 'msw';
import { accountHandlers } from './account';
import { agreementHandlers } from './agreements';
import { commentHandlers } from './comments';
import { confessionHandlers } from './conf';
import { confessionLetterHandlers } from './conf_letters';
import { confessionPayHandlers } from './conf_pay';
import { busyTimeHandlers } from './xiang_busy_time';
import './conf_people';
import { coreHandlers } from './core';
import { dialogHandlers } from './dialogs';
import { imDemoHandlers } from './im_demo';
import { paymentHandlers } from './payment';
import { pictureHandlers } from './pictures';
import { discoveryHandlers } from './plaza';
import { placeHandlers } from './public_places';
import { merchantGoodsHandlers } from './store_goods';
import { merchantOrderHandlers } from './store_orders';
import { merchantHandlers } from './store_seller';
import { uploadHandlers } from './upload';
import { versionHandlers } from './version';
import { videoHandlers } from './videos';
import { orderHandlers } from './xiang_orders';
import { venueHandlers } from './xiang_venues';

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
