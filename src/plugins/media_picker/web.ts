/*
 * Lets the user choose files through a temporary input element and turns them into MediaItem
 * entries. pick calls the chooser, drops files of the wrong kind, gives each remaining one an
 * object URL, and for videos reads the duration through that URL before applying the limits.
 * Chooser and reader are constructor parameters, so both can be replaced.
 */
import { WebPlugin } from '@capacitor/core';
import type { MediaItem, MediaKind, MediaPickerPlugin, PickOptions, PickResult } from './definitions';

/** Seconds of a video file, from its metadata. */
export type DurationReader = (url: string) => Promise<number>;

/** Lets the user choose files; resolves with none when the dialog is closed without a choice. */
export type FileChooser = (accept: string, multiple: boolean) => Promise<File[]>;

/**
 * Never rejects: an unreadable video resolves to NaN, which pick skips, while one that loads
 * without a finite duration resolves to 0 and is judged as zero seconds long.
 */
function readVideoDuration(url: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    const done = (seconds: number) => {
      // Dropping the source and calling load makes the element let go of the media.
      video.removeAttribute('src');
      video.load();
      resolve(seconds);
    };
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : 0);
    video.onerror = () => done(Number.NaN);
    // Set after the handlers, so neither event can be missed.
    video.src = url;
  });
}

export function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    // The first event wins; a later one neither removes nor resolves again.
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // Fired when the dialog closes without a choice.
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function kindOf(file: File): MediaKind {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  if (file.type.startsWith('audio/')) return 'audio';
  return 'other';
}

/**
 * Module-wide, so ids do not repeat between picker instances.
 */
let counter = 0;

/** The browser's picker: a file input, with each video's duration read from its metadata. */
export class MediaPickerWeb extends WebPlugin implements MediaPickerPlugin {
  constructor(
    private readonly choose: FileChooser = chooseFiles,
    private readonly duration: DurationReader = readVideoDuration,
  ) {
    super();
  }

  async pick(options: PickOptions): Promise<PickResult> {
    const max = Math.max(0, Math.floor(options.max));
    if (max === 0) return { items: [], skipped: 0 };
    const accept =
      options.kind === 'image' ? 'image/*' : options.kind === 'video' ? 'video/*' : 'image/*,video/*';
    const files = await this.choose(accept, max > 1);
    const items: MediaItem[] = [];
    let skipped = 0;
    for (const file of files) {
      if (items.length >= max) break;
      const kind = kindOf(file);
      // The input's filter is only a hint: a file of another kind can still be chosen.
      if (options.kind === 'image' && kind !== 'image') continue;
      if (options.kind === 'video' && kind !== 'video') continue;
      // Created before the duration check because the reader needs it. A skipped video's URL is
      // revoked at once; a kept entry's must stay valid, since it is the entry's path.
      const path = URL.createObjectURL(file);
      let seconds = 0;
      if (kind === 'video') {
        const exact = await this.duration(path);
        const tooShort = options.minDuration !== undefined && exact < options.minDuration;
        const tooLong = options.maxDuration !== undefined && exact > options.maxDuration;
        // NaN compares false with both limits, so it needs its own test. The limits see the exact
        // value: 16.2 fails a maximum of 16 although it would round down to 16.
        if (!Number.isFinite(exact) || tooShort || tooLong) {
          URL.revokeObjectURL(path);
          skipped++;
          continue;
        }
        seconds = Math.floor(exact);
      }
      items.push({
        id: `web-${++counter}`,
        kind,
        title: file.name,
        path,
        mimeType: file.type,
        size: file.size,
        duration: seconds,
        thumbnail: kind === 'image' ? path : undefined,
        file,
      });
    }
    return { items, skipped };
  }
}
