import '@testing-library/jest-dom/vitest';
import { server } from '@mock/node';
import { clearRecorded } from '@mock/recorder';
import { resetStore } from '@mock/store';
import { cleanup, configure } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { unstable_IdlePriority, unstable_scheduleCallback } from 'scheduler';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { alipayService } from '@/plugins/alipay/web';
import { imService } from '@/plugins/im_client/web';
import { wechatPayService } from '@/plugins/wechat_pay/web';
import { resetAfterStart } from '@/utils/after_start';
import { dismissHud } from '@/utils/hud';
// Tests watch and steer the in-memory IM service through its driver.
import '@/plugins/im_client/web_driver';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// jsdom cannot run the picture cache's SQLite (it has no Worker to run it in): the warm-up the
// feed starts after its first frame, or after its fallback timer, must not open it in a test. Imported
// here, after the test file's own module mocks are in place.
beforeEach(async () => {
  const { fileCache } = await import('@/utils/file_cache');
  vi.spyOn(fileCache, 'warm').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetStore();
  imService.reset();
  wechatPayService.reset();
  alipayService.reset();
  clearRecorded();
  resetAfterStart();
});
afterAll(async () => {
  server.close();
  // The HUD of the file's last test goes, and React's scheduler finishes what it still holds (effects of a
  // kit dialog's own root) while the page exists, not after the environment's teardown ("window is not
  // defined"). An idle task runs only once no other work is waiting.
  dismissHud();
  await new Promise<void>((resolve) => unstable_scheduleCallback(unstable_IdlePriority, resolve));
});

// jsdom has no pointer capture; antd-mobile's swipe-to-close sheets ask for it on every pointer press.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;

// The whole suite runs in parallel on every core: give findBy/waitFor room on a loaded machine.
configure({ asyncUtilTimeout: 4000 });

// antd-mobile's animations (wheels, sheets, pull-to-refresh) end at once in tests, as on a phone set to
// reduce motion, so a loaded machine cannot catch a wheel half-turned.
reduceMotion();
