import { uploadImages } from '@/api/upload';
import { MediaPicker, mediaFile } from '@/plugins/media_picker';
import { showHudError } from './hud';
import { withHud } from './with_hud';

/**
 * Lets the user pick up to `max` pictures and uploads them in one request: kind "upload_img" to the
 * common endpoint, any other kind to the goods endpoint. Resolves with the server's paths in its order,
 * or with an empty list after a cancelled pick or a failure (which the error HUD has shown).
 */
export async function selectAndUpImages(max: number, type: string): Promise<string[]> {
  let picked: Awaited<ReturnType<typeof MediaPicker.pick>>;
  try {
    picked = await MediaPicker.pick({ kind: 'image', max });
  } catch (e) {
    // The picker's own failure (no request): its message as the error HUD.
    showHudError(e);
    return [];
  }
  if (!picked || picked.items.length === 0) return [];
  const items = picked.items;
  const result = await withHud(async () => (await uploadImages(type, items.map(mediaFile))).paths);
  return result.ok ? result.value : [];
}
