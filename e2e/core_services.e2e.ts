import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Api, type RequestApi } from '@/utils/api';
import { demoToken } from '../mock/store';
import { openApp, topRoute, useBrowser } from './browser';

const servicesRoute = '/dev/services';

async function showServices(page: Page): Promise<void> {
  await page.evaluate((name) => {
    void window.__qh?.push(name);
  }, servicesRoute);
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(servicesRoute);
}

/** The requests the demo API answered in the page, with the headers the app sent. */
function apiRequests(page: Page, endpoint: RequestApi) {
  return page.evaluate(
    (path) => (window.__qh?.apiRequests() ?? []).filter((r) => new URL(r.url).pathname === path),
    endpoint.url,
  );
}

/** How many times the demo API in the page answered this address since the page was loaded. */
function demoAnswers(page: Page, url: string): Promise<number> {
  return page.evaluate((u) => (window.__qh?.apiRequests() ?? []).filter((r) => r.url === u).length, url);
}

/** Every request the page sends out from now on (the demo API answers its own in the page). */
function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    seen.push(request);
  });
  return seen;
}

function field(page: Page, id: string) {
  return page.locator('[data-top="true"]').getByTestId(id);
}

/** Taps a service button and waits for its result line; a failure of the service fails the test. */
async function tap(page: Page, button: string, resultId: string): Promise<string> {
  const top = page.locator('[data-top="true"]');
  await top.getByRole('button', { name: button, exact: true }).click();
  await expect
    .poll(
      async () =>
        (await field(page, resultId).textContent()) || (await field(page, 'services-error').textContent()),
      { timeout: 10_000 },
    )
    .not.toBe('');
  expect(await field(page, 'services-error').textContent()).toBe('');
  return (await field(page, resultId).textContent()) ?? '';
}

async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(
    () => Boolean(window.__qh?.navigator) && document.body.dataset.topRoute !== undefined,
  );
  await showServices(page);
}

function localStorageEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

describe('core services in the browser', () => {
  useBrowser();

  it('keeps a plain preference and the token across a reload, the token only in the protected store', async () => {
    const page = await openApp();
    await showServices(page);
    await page.getByLabel('手机号').fill('13912345678');
    expect(await tap(page, '保存手机号', 'saved-result')).toBe('13912345678');
    await tap(page, '登录演示账号', 'login-result');

    await reloadApp(page);
    expect(await field(page, 'sp-phone').textContent()).toBe('13912345678');
    expect(await field(page, 'sp-token').textContent()).toBe(demoToken);

    const entries = await localStorageEntries(page);
    const plain = Object.entries(entries).filter(([key]) => key.startsWith('CapacitorStorage.'));
    expect(plain).toContainEqual(['CapacitorStorage.mossberry_phone', JSON.stringify('13912345678')]);
    for (const [key, value] of plain) {
      expect(key).not.toContain('token');
      expect(value).not.toContain(demoToken);
    }
    expect(entries['qinghe_secure_mossberry_token']).toContain(demoToken);
  });

  it('sends the token to the API server but not with a picture fetched for the cache', async () => {
    const page = await openApp();
    await showServices(page);
    const requests = recordRequests(page);
    // The demo user's region codes name a town in the area lists: the list assets are served too.
    expect(await tap(page, '登录演示账号', 'login-result')).toBe('林小满|浙江省-杭州市-西湖区');

    const picture = new URL('/assets/images/img_ad.png', page.url()).toString();
    await page.getByLabel('图片地址').fill(picture);
    await tap(page, '缓存图片', 'cache-result');

    const userInfo = await apiRequests(page, Api.user_info);
    const fetched = requests.filter((r) => r.url() === picture);
    expect(userInfo).toHaveLength(1);
    expect(fetched).toHaveLength(1);
    expect(userInfo[0]?.headers['token']).toBe(demoToken);
    expect(await fetched[0]!.allHeaders()).not.toHaveProperty('token');
  });

  it('uploads a picture and caches it in SQLite: no second fetch, not even after a reload', async () => {
    let requests: Request[] = [];
    const page = await openApp('/', async (p) => {
      requests = recordRequests(p);
    });
    const wasm = () => requests.filter((r) => /\/sql-wasm-browser-[\w-]+\.wasm$/.test(r.url()));
    await showServices(page);
    await tap(page, '登录演示账号', 'login-result');
    expect(await tap(page, '上传图片', 'upload-path')).toMatch(/^uploads\/common\/\d{8}\/\d+\.png$/);
    const [upload] = await apiRequests(page, Api.upload_img);
    expect(upload?.headers['token']).toBe(demoToken);
    const picture = await page.getByLabel('图片地址').inputValue();
    // The demo API answers the picture in the page; a reload forgets what it answered before.
    let answeredBefore = 0;
    const fetches = async () =>
      requests.filter((r) => r.url() === picture).length +
      answeredBefore +
      (await demoAnswers(page, picture));
    // SQLite loads on the first use of the cache, not at start-up.
    expect(wasm()).toHaveLength(0);

    const result = JSON.parse(await tap(page, '缓存图片', 'cache-result')) as {
      first: number | null;
      second: number | null;
      same: boolean;
    };
    expect(result.first).toBeGreaterThan(0);
    expect(result).toEqual({ first: result.first, second: result.first, same: true });
    expect(await fetches()).toBe(1);
    expect(wasm().length).toBeGreaterThan(0);
    await expect
      .poll(() => field(page, 'cache-image').evaluate((img: HTMLImageElement) => img.naturalWidth), {
        timeout: 5000,
      })
      .toBe(2);

    // The demo server forgets its uploads on a reload: only the cache can still give the picture.
    answeredBefore = await demoAnswers(page, picture);
    await reloadApp(page);
    await page.getByLabel('图片地址').fill(picture);
    expect(JSON.parse(await tap(page, '缓存图片', 'cache-result'))).toEqual(result);
    expect(await fetches()).toBe(1);
  });

  it('reports the browser position converted from WGS-84 to GCJ-02', async () => {
    const page = await openApp('/', async (p) => {
      await p.context().grantPermissions(['geolocation']);
      await p.context().setGeolocation({ latitude: 39.908823, longitude: 116.39747 });
    });
    await showServices(page);
    const fix = JSON.parse(await tap(page, '定位', 'location-result')) as {
      latitude: number;
      longitude: number;
    };
    // The published datum shift near Tiananmen: about +0.00140° latitude, +0.00624° longitude.
    expect(fix.latitude).toBeCloseTo(39.910226, 5);
    expect(fix.longitude).toBeCloseTo(116.403714, 5);
  });

  it('the version check turns the paid features on and opens no dialog', async () => {
    const page = await openApp();
    await showServices(page);
    expect(JSON.parse(await tap(page, '检查版本', 'version-result'))).toEqual({ before: false, after: true });
    expect(await page.evaluate(() => window.__qh?.routeNames())).toEqual(['/', servicesRoute]);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
