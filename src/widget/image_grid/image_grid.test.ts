/*
 * Checks the pick-and-upload flow without a device library or a server: the pick and upload
 * functions are stubs that record what they were given. The grid cases go through add and remove
 * and compare the pictures, the change calls and the HUD texts. The last group covers the
 * single-picture variant, which differs in showing a failed pick instead of treating it as
 * cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyException } from '@/base/entity/my_exception';
import { trackHud } from '@/dialog/hud_test_support';
import type { LocalFile } from '@/utils/local_file';
import { ImageGrid, pickAndUploadOne } from './image_grid';

const file = (name: string): LocalFile => new File(['x'], name, { type: 'image/png' });

/**
 * The string stands for a stub that throws; an array is what it resolves with.
 */
type Picked = LocalFile[] | 'fails';
type Uploaded = string[] | 'refused';

function grid(o: {
  limit?: number;
  start?: string[];
  picked?: Picked;
  uploaded?: Uploaded;
  signal?: AbortSignal;
}) {
  const asked: number[] = [];
  const sent: string[][] = [];
  const changes: string[][] = [];
  const g = new ImageGrid({
    limit: o.limit ?? 9,
    signal: o.signal,
    pick: async (max) => {
      asked.push(max);
      if (o.picked === 'fails') throw new Error('no access');
      // Only undefined falls back to the one default file, so an empty array stays a cancelled
      // pick.
      return o.picked ?? [file('a.png')];
    },
    upload: async (files) => {
      sent.push(files.map((f) => f.name ?? ''));
      if (o.uploaded === 'refused') throw new MyException('图片太大', 1);
      return o.uploaded ?? files.map((f) => `goods/${f.name}`);
    },
    // Reads g only when called, which is after the constructor has returned. The copy keeps each
    // entry as the pictures were at that change.
    onChange: () => changes.push([...g.images]),
  });
  if (o.start) g.setImages(o.start);
  // Seeding through setImages also calls onChange, so the record is emptied to hold only what the
  // test itself causes.
  changes.length = 0;
  return { g, asked, sent, changes };
}

afterEach(() => {
  vi.restoreAllMocks();
});

// The number asked for is the limit less the pictures held: 5 with two present asks for 3, and the
// default 9 with one present asks for 8. At the limit the pick is not opened at all.
describe('ImageGrid.add', () => {
  it.each([
    {
      name: 'the limit reached: only says so',
      limit: 2,
      start: ['x/1.png', 'x/2.png'],
      asked: [],
      images: ['x/1.png', 'x/2.png'],
      hud: ['最多上传2张'],
    },
    {
      name: 'the pick asks for the room left, the paths follow the old ones in the server order',
      limit: 5,
      start: ['x/1.png', 'x/2.png'],
      picked: [file('b.png'), file('a.png')],
      uploaded: ['goods/2.png', 'goods/1.png'],
      asked: [3],
      images: ['x/1.png', 'x/2.png', 'goods/2.png', 'goods/1.png'],
      hud: [],
    },
    { name: 'a cancelled pick sends nothing', picked: [], asked: [9], images: [], hud: [] },
    { name: 'a failed pick counts as cancelled', picked: 'fails' as const, asked: [9], images: [], hud: [] },
    {
      name: 'a failed upload adds nothing and shows the message',
      start: ['x/1.png'],
      uploaded: 'refused' as const,
      asked: [8],
      images: ['x/1.png'],
      hud: ['图片太大'],
    },
  ])('$name', async ({ limit, start, picked, uploaded, asked, images, hud }) => {
    const shown = trackHud();
    const m = grid({ limit, start, picked, uploaded });
    await m.g.add();
    expect(m.asked).toEqual(asked);
    expect(m.g.images).toEqual(images);
    // A successful add reports one change with the whole new list, however many pictures it
    // brought; every other outcome reports none.
    expect(m.changes).toEqual(images.length > (start?.length ?? 0) ? [images] : []);
    expect(shown.texts).toEqual(hud);
    expect(shown.busy).toBe(false);
  });

  it('a screen closed during the pick sends nothing; one closed during the upload adds nothing', async () => {
    trackHud();
    const duringPick = new AbortController();
    const m = grid({ signal: duringPick.signal });
    const picking = m.g.add();
    // add has already called the pick and is waiting on it, so the abort lands before the picked
    // files are looked at, and the check after the pick stops the upload.
    duringPick.abort();
    await picking;
    expect(m.sent).toEqual([]);

    const duringUpload = new AbortController();
    let answer: ((paths: string[]) => void) | undefined;
    const g = new ImageGrid({
      limit: 9,
      signal: duringUpload.signal,
      pick: async () => [file('a.png')],
      upload: () => new Promise<string[]>((resolve) => (answer = resolve)),
    });
    const uploading = g.add();
    // The upload starts some promise turns after add is called, and answer is set only then;
    // aborting sooner would test the pick stage again.
    await vi.waitFor(() => expect(answer).toBeDefined());
    duringUpload.abort();
    answer?.(['goods/a.png']);
    await uploading;
    expect(g.images).toEqual([]);
  });
});

// Removal goes by path, not by position: with a, b, a the first a is taken out and b, a remain.
describe('ImageGrid.remove', () => {
  it.each([
    ['the first of twins goes, order kept', 'a', ['a', 'b', 'a'], ['b', 'a']],
    ['the preview goes: the next becomes first', 'a', ['a', 'b', 'c'], ['b', 'c']],
    ['an unknown path changes nothing', 'z', ['a', 'b'], ['a', 'b']],
  ])('%s', (_name, path, start, after) => {
    const m = grid({ start });
    const heard = vi.fn();
    m.g.subscribe(heard);
    m.g.remove(path);
    expect(m.g.images).toEqual(after);
    // The snapshot must be the very same array between changes, since useSyncExternalStore
    // compares snapshots by identity and would otherwise see a change on every read.
    expect(m.g.getSnapshot()).toBe(m.g.images);
    expect(heard).toHaveBeenCalledTimes(path === 'z' ? 0 : 1);
  });
});

describe('pickAndUploadOne', () => {
  it.each([
    {
      name: 'a picked file is uploaded',
      picked: file('l.png') as LocalFile | 'fails' | undefined,
      path: 'l/l.png',
      hud: [],
    },
    { name: 'no pick sends nothing', picked: undefined, path: undefined, hud: [] },
    {
      name: 'a failed pick shows its message',
      picked: 'fails' as const,
      path: undefined,
      hud: ['相册权限已拒绝'],
    },
  ])('$name', async ({ picked, path, hud }) => {
    const shown = trackHud();
    const upload = vi.fn(async (f: LocalFile) => `l/${f.name}`);
    const got = await pickAndUploadOne({
      pick: async () => {
        if (picked === 'fails') throw new MyException('相册权限已拒绝');
        return picked;
      },
      upload,
    });
    expect(got).toBe(path);
    // The upload runs only when there is a file, so both a missing pick and a failed one leave it
    // uncalled.
    expect(upload).toHaveBeenCalledTimes(path === undefined ? 0 : 1);
    expect(shown.texts).toEqual(hud);
  });
});
