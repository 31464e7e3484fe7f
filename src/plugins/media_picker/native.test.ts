import { CameraErrorCode, MediaType, MediaTypeSelection } from '@capacitor/camera';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaPickerNative } from './native';

const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn() }));

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

const photo = {
  type: MediaType.Photo,
  uri: 'file:///data/user/0/com.qinghe.ji/cache/IMG_0001.jpg',
  webPath: 'https://localhost/_capacitor_file_/data/user/0/com.qinghe.ji/cache/IMG_0001.jpg',
  saved: false,
  metadata: { size: 2048, format: 'jpg', resolution: '1080x1920' },
};

function clip(seconds: number | undefined, name = 'clip.mp4') {
  return {
    type: MediaType.Video,
    uri: `file:///var/mobile/tmp/${name}`,
    thumbnail: 'AAAA',
    saved: false,
    metadata: { size: 9000, format: 'mp4', duration: seconds, resolution: '720x1280' },
  };
}

function failure(code: string): Error {
  return Object.assign(new Error(code), { code });
}

describe('the phone media picker', () => {
  beforeEach(() => {
    camera.chooseFromGallery.mockReset();
  });

  it.each([
    ['one picture', { kind: 'image', max: 1 }, MediaTypeSelection.Photo, false, undefined],
    ['nine pictures', { kind: 'image', max: 9 }, MediaTypeSelection.Photo, true, 9],
    ['a video', { kind: 'video', max: 1 }, MediaTypeSelection.Video, false, undefined],
    ['either', { kind: 'any', max: 1 }, MediaTypeSelection.All, false, undefined],
  ] as const)('asks the gallery for %s', async (_name, options, mediaType, multiple, limit) => {
    camera.chooseFromGallery.mockResolvedValue({ results: [] });
    await new MediaPickerNative().pick(options);
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType,
      allowMultipleSelection: multiple,
      limit,
      includeMetadata: true,
    });
  });

  it('gives a picture as a media item whose path the uploads read', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [photo] });
    const { items, skipped } = await new MediaPickerNative().pick({ kind: 'image', max: 1 });
    expect(skipped).toBe(0);
    expect(items).toEqual([
      expect.objectContaining({
        kind: 'image',
        title: 'IMG_0001.jpg',
        path: photo.uri,
        mimeType: 'image/jpeg',
        size: 2048,
        duration: 0,
        width: 1080,
        height: 1920,
        thumbnail: photo.webPath,
      }),
    ]);
    expect(items[0]?.file).toBeUndefined();
    expect(items[0]?.isWorkingCopy).toBeUndefined();
  });

  it('keeps videos inside the duration limits, counts the others, and keeps at most max', async () => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [
        clip(2.4, 'short.mp4'),
        clip(undefined, 'unknown.mp4'),
        clip(90),
        clip(12.7, 'ok.mp4'),
        clip(20),
      ],
    });
    const picked = await new MediaPickerNative().pick({
      kind: 'video',
      max: 1,
      minDuration: 3,
      maxDuration: 60,
    });
    expect(picked.skipped).toBe(3);
    expect(picked.items).toHaveLength(1);
    expect(picked.items[0]).toMatchObject({
      kind: 'video',
      title: 'ok.mp4',
      duration: 12,
      mimeType: 'video/mp4',
      thumbnail: 'data:image/jpeg;base64,AAAA',
    });
  });

  it('leaves out an entry of another kind than asked for', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [clip(5), photo] });
    const { items } = await new MediaPickerNative().pick({ kind: 'image', max: 3 });
    expect(items.map((i) => i.kind)).toEqual(['image']);
  });

  it.each([
    ['a cancelled pick answers no items', CameraErrorCode.ChooseMediaCancelled, { items: [], skipped: 0 }],
    [
      'a refused gallery is the landed refusal',
      CameraErrorCode.GalleryPermissionDenied,
      'MEDIA_ACCESS_DENIED',
    ],
    ['any other failure is passed on', CameraErrorCode.ChooseMediaFailed, CameraErrorCode.ChooseMediaFailed],
  ])('%s', async (_name, code, outcome) => {
    camera.chooseFromGallery.mockImplementation(async () => {
      throw failure(code);
    });
    const answer = await new MediaPickerNative().pick({ kind: 'image', max: 1 }).catch((e: unknown) => e);
    if (typeof outcome === 'string') expect(answer).toMatchObject({ code: outcome });
    else expect(answer).toEqual(outcome);
  });

  it('never opens the gallery for a limit of none', async () => {
    await expect(new MediaPickerNative().pick({ kind: 'image', max: 0 })).resolves.toEqual({
      items: [],
      skipped: 0,
    });
    expect(camera.chooseFromGallery).not.toHaveBeenCalled();
  });
});
