import { uploadImages } from '@/api/upload';
import { MediaPicker, mediaFile } from '@/plugins/media_picker';
import { pickAndUpload } from '@/widget/image_grid/image_grid';

/**
 * Lets the user pick up to `max` pictures and uploads them in one request: kind "upload_img" to the
 * common endpoint, any other kind to the goods endpoint. Resolves with the server's paths in its order,
 * or with an empty list after a cancelled pick or a failure (which the error HUD has shown).
 */
export function selectAndUpImages(max: number, type: string): Promise<string[]> {
  return pickAndUpload({
    max,
    pick: async (n) => (await MediaPicker.pick({ kind: 'image', max: n })).items,
    upload: async (items) => (await uploadImages(type, items.map(mediaFile))).paths,
    pickFailureShown: true,
  });
}
