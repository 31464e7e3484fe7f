import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { findChromium } from '../scripts/find_chromium.mjs';

let browser: Browser | undefined;
let context: BrowserContext | undefined;

/**
 * One Chromium per test file; each test gets a fresh profile at 375 × 667, device scale 2. `args` are
 * further launch arguments (a fake camera, for one).
 */
export function useBrowser(options: { args?: string[] } = {}): {
  page: () => Page;
  url: (path?: string) => string;
} {
  let current: Page | undefined;
  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: run `node scripts/ensure_chromium.mjs`');
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The feeds start their first clip without a tap, as the phone's web view allows.
        '--autoplay-policy=no-user-gesture-required',
        ...(options.args ?? []),
      ],
    });
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    current = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    page: () => {
      if (!current) throw new Error('call openApp() first');
      return current;
    },
    url: (path = '/') => new URL(path, inject('baseURL')).toString(),
  };
}

/** Opens a path in a fresh context, without waiting for the app. */
export async function openPage(
  path = '/',
  init?: (page: Page) => Promise<void>,
  /** More context settings, e.g. a granted geolocation at a fixed point. */
  options: BrowserContextOptions = {},
): Promise<Page> {
  if (!browser) throw new Error('useBrowser() first');
  context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    ...options,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    console.error(`page error: ${error.message}`);
  });
  if (init) await init(page);
  await page.goto(new URL(path, inject('baseURL')).toString());
  return page;
}

/** Opens the app in a fresh context and waits until the demo API and the first route are up. */
export async function openApp(
  path = '/',
  init?: (page: Page) => Promise<void>,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await openPage(path, init, options);
  await page.waitForFunction(
    () => Boolean(window.__qh?.navigator) && document.body.dataset.topRoute !== undefined,
  );
  return page;
}

/** The name of the top page. */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.body.dataset.topRoute);
}

// The alert on screen. Where motion is on, a closed one stays in the page, hidden, while the navigator
// plays its exit, so a second alert of the same text may open beside it: only the open one is a dialog.
export function openAlert(page: Page): Locator {
  return page.getByRole('dialog').and(page.locator('.normal-alert-card'));
}
