/*
 * Drives the customer-service controller without its page: first where the picture's address comes
 * from, then what a long press does with it. The `started` helper builds a controller and awaits
 * the load itself, so each test begins with the address known or the load failed. Sheet, download
 * and saver can be replaced one by one; what is not replaced runs for real against the mock
 * server.
 */
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { recorded, requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import type { SaveResult } from '@/plugins/gallery_saver';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { SP } from '@/utils/sp';
import { CustomerServiceController, type CustomerServiceDeps } from './customer_service_controller';

let hud: ReturnType<typeof trackHud>;

beforeEach(() => {
  // Signed in on purpose: the check below that the picture request carries no token means
  // something only when there is a token to send.
  signedIn('demo-token-0001');
  hud = trackHud();
});

async function started(deps: Partial<CustomerServiceDeps> = {}) {
  // The sheet answers with the download label unless a test overrides it, so `onLongPress` goes
  // straight on to the save.
  const controller = new CustomerServiceController({ chooseAction: async () => '下载图片', ...deps });
  await controller.loadCommonAttrs();
  return controller;
}

describe('CustomerServiceController', () => {
  it('stored "attrs": the picture at once, no request', async () => {
    await SP.setObject('attrs', { kf: 'https://img.test/kf.png', phrase: [] });
    const controller = await started();
    expect(controller.state.kf).toBe('https://img.test/kf.png');
    expect(requestsTo(Api.common_attr)).toHaveLength(0);
  });

  it('no "attrs": one request, whose data is stored whole', async () => {
    const controller = await started();
    expect(controller.state.kf).toMatch(/\/demo-images\/app\/kf_qrcode\.png$/);
    await vi.waitFor(() => expect(requestsTo(Api.common_attr)).toHaveLength(1));
    expect(Object.keys(SP.getObject('attrs') ?? {})).toEqual([
      'blood',
      'hobby',
      'job',
      'phrase',
      'school',
      'star',
      'kf',
    ]);
  });

  it('a failed request leaves no picture and shows nothing', async () => {
    // The load ends with a result that is not ok, so the controller returns before it touches its
    // state.
    server.use(handle(Api.common_attr, () => HttpResponse.error()));
    const controller = await started();
    expect(controller.state.kf).toBeUndefined();
    expect(hud.texts).toEqual([]);
  });

  it.each<[string, SaveResult, string[]]>([
    ['a saver reporting success', { isSuccess: true }, ['保存成功']],
    ['a saver reporting failure', { isSuccess: false }, ['保存失败']],
    ['a saver giving no result', undefined, ['保存失败']],
  ])('%s', async (_name, result, texts) => {
    const saveImage = vi.fn(async (_blob: Blob, _name: string) => result);
    const controller = await started({ saveImage });
    await controller.onLongPress();
    expect(hud.texts).toEqual(texts);
    // The saver's first argument is the downloaded picture itself; its type and then some of its
    // bytes are compared, as a right type alone would not prove that the content came through.
    const [blob] = saveImage.mock.calls[0] ?? [];
    expect(blob?.type).toBe('image/png');
    expect(new Uint8Array(await (blob as Blob).arrayBuffer()).slice(1, 4)).toEqual(
      new Uint8Array([80, 78, 71]),
    );
    // The request must be found first: the optional chain on the next line would also give
    // undefined for a request that was never recorded.
    await vi.waitFor(() => expect(recorded.find((r) => r.url.endsWith('kf_qrcode.png'))).toBeDefined());
    expect(recorded.find((r) => r.url.endsWith('kf_qrcode.png'))?.headers['token']).toBeUndefined();
  });

  // Three ways out before the toast: the rejected download and the throwing saver end in the
  // `catch`, the 404 returns before the saver is called.
  it.each<[string, Partial<CustomerServiceDeps>]>([
    ['a failed download', { download: () => Promise.reject(new Error('offline')) }],
    ['a download answered 404', { download: async () => ({ status: 404, blob: new Blob() }) }],
    ['a throwing saver', { saveImage: () => Promise.reject(new Error('no permission')) }],
  ])('%s shows nothing', async (_name, deps) => {
    const controller = await started(deps);
    await controller.onLongPress();
    expect(hud.texts).toEqual([]);
  });

  it('closing the sheet saves nothing', async () => {
    const saveImage = vi.fn();
    const controller = await started({ chooseAction: async () => undefined, saveImage });
    await controller.onLongPress();
    expect(saveImage).not.toHaveBeenCalled();
  });
});
