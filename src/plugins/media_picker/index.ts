/*
 * Registers the picker so that each platform's implementation is loaded by dynamic import, and
 * turns a picked entry into an upload source.
 */
import { registerPlugin } from '@capacitor/core';
import type { LocalFile } from '@/utils/local_file';
import type { MediaItem, MediaPickerPlugin } from './definitions';

const native = () => import('./native').then((m) => new m.MediaPickerNative());

export const MediaPicker = registerPlugin<MediaPickerPlugin>('MediaPicker', {
  web: () => import('./web').then((m) => new m.MediaPickerWeb()),
  android: native,
  ios: native,
});

/** The file of a picked entry, as the uploads take it. */
export function mediaFile(item: MediaItem): LocalFile {
  // The File comes first: in the browser, path is only an object URL.
  if (item.file) return item.file;
  if (!item.path) throw new Error(`The picked entry ${item.title} has no file`);
  return { path: item.path, name: item.title };
}

export * from './definitions';
