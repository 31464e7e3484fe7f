import '@testing-library/jest-dom/vitest';
import { server } from '@mock/node';
import { clearRecorded } from '@mock/recorder';
import { resetStore } from '@mock/store';
import { cleanup, configure } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { alipayService } from '@/plugins/alipay/web';
import { imService } from '@/plugins/im_client/web';
import { wechatPayService } from '@/plugins/wechat_pay/web';
// Tests watch and steer the in-memory IM service through its driver.
import '@/plugins/im_client/web_driver';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetStore();
  imService.reset();
  wechatPayService.reset();
  alipayService.reset();
  clearRecorded();
});
afterAll(() => server.close());

// jsdom has no pointer capture; antd-mobile's swipe-to-close sheets ask for it on every pointer press.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;

// The whole suite runs in parallel on every core: give findBy/waitFor room on a loaded machine.
configure({ asyncUtilTimeout: 4000 });

// antd-mobile's animations (wheels, sheets, pull-to-refresh) end at once in tests, as on a phone set to
// reduce motion, so a loaded machine cannot catch a wheel half-turned.
reduceMotion();
