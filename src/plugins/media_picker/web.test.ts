/*
 * Runs the browser picker with an injected file chooser and duration reader, so no dialog opens
 * and no video is decoded. The object URL functions are replaced by a map from URL to file; pick
 * creates a URL, hands it to the reader, and the reader finds the file's name and scripted
 * duration through that map. The real chooseFiles is tested separately by dispatching events on
 * its input.
 */
import { describe, expect, it } from 'vitest';
import { chooseFiles, MediaPickerWeb } from './web';

const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
const video = (name: string) => new File(['xyz'], name, { type: 'video/mp4' });

/** Durations by file name; an unreadable video has none. */
const durations: Record<string, number> = { 'short.mp4': 3.7, 'limit.mp4': 16, 'long.mp4': 16.2 };

/**
 * seen records each call to the chooser, so tests can check both its arguments and whether it was
 * called at all. A file missing from durations reads as NaN, like a video that fails to load.
 */
function picker(files: File[]) {
  const seen: { accept: string; multiple: boolean }[] = [];
  const p = new MediaPickerWeb(
    async (accept, multiple) => {
      seen.push({ accept, multiple });
      return files;
    },
    async (url) => durations[urls.get(url)?.name ?? ''] ?? Number.NaN,
  );
  return { p, seen };
}

// Object URLs of the picked files, so the duration reader can tell which file it reads.
const urls = new Map<string, File>();
URL.createObjectURL = (blob: Blob | MediaSource) => {
  const url = `blob:test/${urls.size + 1}`;
  urls.set(url, blob as File);
  return url;
};
// Mirrors a real revoke: the URL no longer leads to its file.
URL.revokeObjectURL = (url: string) => {
  urls.delete(url);
};

describe('MediaPickerWeb', () => {
  it('keeps at most the limit, in the picked order, with each file at hand', async () => {
    const files = [image('a.jpg'), image('b.jpg'), image('c.jpg')];
    const { p, seen } = picker(files);
    const { items } = await p.pick({ kind: 'image', max: 2 });
    expect(seen).toEqual([{ accept: 'image/*', multiple: true }]);
    expect(items.map((i) => i.title)).toEqual(['a.jpg', 'b.jpg']);
    expect(items[0]).toMatchObject({ kind: 'image', mimeType: 'image/jpeg', size: 1, duration: 0 });
    expect(items[0]?.file).toBe(files[0]);
    // A picture serves as its own thumbnail, through the same object URL.
    expect(items[0]?.thumbnail).toBe(items[0]?.path);
  });

  it('asks for one file when the limit is one, and for none when it is zero', async () => {
    const { p, seen } = picker([image('a.jpg')]);
    await p.pick({ kind: 'image', max: 1 });
    expect(seen).toEqual([{ accept: 'image/*', multiple: false }]);
    await expect(p.pick({ kind: 'image', max: 0 })).resolves.toEqual({ items: [], skipped: 0 });
    // Still one call: a limit of zero returns before the chooser is reached.
    expect(seen).toHaveLength(1);
  });

  it('leaves out files of another kind than asked for', async () => {
    const { p } = picker([video('short.mp4'), image('a.jpg')]);
    const { items } = await p.pick({ kind: 'image', max: 9 });
    expect(items.map((i) => i.title)).toEqual(['a.jpg']);
  });

  it('reads video durations and skips videos outside the limits', async () => {
    const { p } = picker([video('long.mp4'), video('broken.mp4'), video('limit.mp4'), video('short.mp4')]);
    // 16.2 is over the maximum and broken.mp4 has no duration, so both are skipped. 16 is kept
    // because the limit is inclusive, and 3.7 rounds down to 3.
    const result = await p.pick({ kind: 'video', max: 2, minDuration: 0, maxDuration: 16 });
    expect(result.items.map((i) => [i.title, i.duration])).toEqual([
      ['limit.mp4', 16],
      ['short.mp4', 3],
    ]);
    expect(result.skipped).toBe(2);
    expect(result.items[0]?.thumbnail).toBeUndefined();
  });

  it('answers an empty list when the dialog is closed', async () => {
    const { p } = picker([]);
    await expect(p.pick({ kind: 'video', max: 1 })).resolves.toEqual({ items: [], skipped: 0 });
  });
});

describe('chooseFiles', () => {
  it('resolves with the chosen files, or with none on cancel, and leaves no input behind', async () => {
    // The input is appended synchronously, so it can be queried before the promise settles.
    const chosen = chooseFiles('image/*', true);
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    const file = image('a.jpg');
    // The files property accepts only a FileList, so an own property shadows it with a plain
    // array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toEqual([file]);

    const cancelled = chooseFiles('video/*', false);
    document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toEqual([]);
    // Covers both calls: the change and the cancel must each have removed their input.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
