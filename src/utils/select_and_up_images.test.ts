import { handle } from '@mock/handle';
import { storedPictures } from '@mock/handlers/upload';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyException } from '@/base/entity/my_exception';
import type { MediaItem, PickResult } from '@/plugins/media_picker';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { selectAndUpImages } from './select_and_up_images';

const fake = vi.hoisted(() => ({
  pick: (async () => ({ items: [], skipped: 0 })) as (o: unknown) => Promise<unknown>,
  picks: [] as unknown[],
  hud: [] as string[],
}));

vi.mock('@/plugins/media_picker', async (original) => ({
  ...(await original<typeof import('@/plugins/media_picker')>()),
  MediaPicker: {
    pick: (options: unknown) => {
      fake.picks.push(options);
      return fake.pick(options);
    },
  },
}));
vi.mock('./hud', async (original) => ({
  ...(await original<typeof import('./hud')>()),
  showHud: () => fake.hud.push('busy'),
  dismissHud: () => fake.hud.push('dismiss'),
  showHudError: (e: unknown) => fake.hud.push(`error:${e instanceof Error ? e.message : String(e)}`),
}));

function picture(name: string, bytes = 8): MediaItem {
  const file = new File(['x'.repeat(bytes)], name, { type: 'image/jpeg' });
  return {
    id: name,
    kind: 'image',
    title: name,
    path: `blob:${name}`,
    mimeType: file.type,
    size: file.size,
    duration: 0,
    file,
  };
}

function picks(result: PickResult): void {
  fake.pick = async () => result;
}

beforeEach(() => {
  signedIn();
  fake.picks = [];
  fake.hud = [];
});

describe('selectAndUpImages', () => {
  it('gives an empty list and no HUD when the picker closes without a choice', async () => {
    picks({ items: [], skipped: 0 });
    await expect(selectAndUpImages(1, 'upload_img')).resolves.toEqual([]);
    expect(fake.picks).toEqual([{ kind: 'image', max: 1 }]);
    expect(fake.hud).toEqual([]);
    expect(requestsTo(Api.upload_img)).toHaveLength(0);
  });

  it.each([
    ['upload_img', Api.upload_img, 'img_file[]'],
    ['', Api.goods_upload_img, 'image_file[]'],
    ['goods', Api.goods_upload_img, 'image_file[]'],
  ])('kind %j uploads to %s under %s and returns the paths in order', async (type, endpoint, field) => {
    picks({ items: [picture('a.jpg', 3), picture('b.jpg', 5)], skipped: 0 });
    const paths = await selectAndUpImages(9, type);
    expect(paths).toEqual(storedPictures.rows.map((r) => r.path));
    expect(fake.picks).toEqual([{ kind: 'image', max: 9 }]);
    expect(requestsTo(endpoint)).toHaveLength(1);
    // One request, both pictures under the endpoint's field, in the picked order.
    expect(storedPictures.rows.map((r) => [r.field, r.bytes.length])).toEqual([
      [field, 3],
      [field, 5],
    ]);
    expect(fake.hud).toEqual(['busy', 'dismiss']);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 40001, msg: '图片格式不支持', data: null }),
      'error:图片格式不支持',
    ],
    [
      'an answer without paths',
      () => HttpResponse.json({ code: 0, msg: 'ok', data: {} }),
      'error:图片上传失败',
    ],
    ['a server error', () => new HttpResponse(null, { status: 500 }), 'error:网络请求错误 code=500'],
  ])('after %s shows the error HUD and gives an empty list', async (_, answer, hud) => {
    server.use(handle(Api.upload_img, answer));
    picks({ items: [picture('a.jpg')], skipped: 0 });
    await expect(selectAndUpImages(1, 'upload_img')).resolves.toEqual([]);
    expect(fake.hud).toEqual(['busy', 'dismiss', hud]);
  });

  it('shows a picked entry without a file as a failure', async () => {
    picks({ items: [{ ...picture('a.jpg'), file: undefined, path: '' }], skipped: 0 });
    await expect(selectAndUpImages(1, 'upload_img')).resolves.toEqual([]);
    expect(fake.hud.slice(0, 2)).toEqual(['busy', 'dismiss']);
    expect(fake.hud[2]).toMatch(/^error:/);
  });

  it('shows a failing picker and gives an empty list', async () => {
    fake.pick = async () => {
      throw new MyException('相册权限已拒绝');
    };
    await expect(selectAndUpImages(1, 'upload_img')).resolves.toEqual([]);
    expect(fake.hud).toEqual(['error:相册权限已拒绝']);
  });
});
