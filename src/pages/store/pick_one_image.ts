import { MediaPicker, mediaFile } from '@/plugins/media_picker';
import type { LocalFile } from '@/utils/local_file';

/** One picture from the device's library, or undefined when the merchant picked none. */
export async function pickOneImage(): Promise<LocalFile | undefined> {
  const picked = await MediaPicker.pick({ kind: 'image', max: 1 });
  const item = picked.items[0];
  return item ? mediaFile(item) : undefined;
}
