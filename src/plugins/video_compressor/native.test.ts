import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type CompressOptions, compressorBusyCode } from './definitions';
import { VideoCompressorNative } from './native';

const fake = vi.hoisted(() => ({
  editor: { edit: vi.fn() },
  files: { deleteFile: vi.fn(async (_options: unknown) => undefined) },
}));

vi.mock('@whiteguru/capacitor-plugin-video-editor', () => ({ VideoEditor: fake.editor }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fake.files }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

const input = 'file:///data/user/0/com.qinghe.ji/cache/pick.mp4';
const output = 'file:///data/user/0/com.qinghe.ji/cache/VID_out.mp4';
const base: CompressOptions = { path: input, quality: 0, frameRate: 30, deleteOrigin: false };

function answers(path = output) {
  fake.editor.edit.mockResolvedValue({ file: { name: 'VID_out.mp4', path, type: 'video/mp4', size: 1 } });
}

describe('video compression on the phone', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it.each<[string, Partial<CompressOptions>, Record<string, unknown>]>([
    [
      'the default preset',
      {},
      { path: input, transcode: { width: 1280, height: 1280, keepAspectRatio: true, fps: 30 } },
    ],
    [
      'a low preset at 24 frames',
      { quality: 1, frameRate: 24 },
      { path: input, transcode: { width: 640, height: 640, keepAspectRatio: true, fps: 24 } },
    ],
    [
      'an unknown preset (the default)',
      { quality: 42 },
      { path: input, transcode: { width: 1280, height: 1280, keepAspectRatio: true, fps: 30 } },
    ],
    [
      'a part of the clip',
      { startTime: 2, duration: 5.5 },
      {
        path: input,
        transcode: { width: 1280, height: 1280, keepAspectRatio: true, fps: 30 },
        trim: { startsAt: 2000, endsAt: 7500 },
      },
    ],
  ])('transcodes with %s', async (_name, options, call) => {
    answers();
    await expect(new VideoCompressorNative().compressVideo({ ...base, ...options })).resolves.toEqual({
      path: output,
    });
    expect(fake.editor.edit).toHaveBeenCalledWith(call);
  });

  it.each<[string, boolean, string, boolean]>([
    ["the user's own gallery file", false, output, false],
    ['a working copy the app made', true, output, true],
    ['a working copy the editor answered unchanged', true, input, false],
  ])('deletes the input only for %s', async (_name, deleteOrigin, answered, deleted) => {
    answers(answered);
    await new VideoCompressorNative().compressVideo({ ...base, deleteOrigin });
    expect(fake.files.deleteFile).toHaveBeenCalledTimes(deleted ? 1 : 0);
    if (deleted) expect(fake.files.deleteFile).toHaveBeenCalledWith({ path: input });
  });

  it('a failed compression rejects, deletes nothing, and frees the compressor', async () => {
    fake.editor.edit.mockRejectedValueOnce(new Error('Transcode failed: codec'));
    const compressor = new VideoCompressorNative();
    await expect(compressor.compressVideo({ ...base, deleteOrigin: true })).rejects.toThrow(
      'Transcode failed',
    );
    expect(fake.files.deleteFile).not.toHaveBeenCalled();
    await expect(compressor.isCompressing()).resolves.toEqual({ value: false });
  });

  it('refuses a second compression while one runs', async () => {
    let finish: (value: unknown) => void = () => undefined;
    fake.editor.edit.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const compressor = new VideoCompressorNative();
    const first = compressor.compressVideo(base);
    await expect(compressor.isCompressing()).resolves.toEqual({ value: true });
    await expect(compressor.compressVideo(base)).rejects.toMatchObject({ code: compressorBusyCode });
    finish({ file: { name: 'x.mp4', path: output, type: 'video/mp4', size: 1 } });
    await expect(first).resolves.toEqual({ path: output });
  });
});
