import { AppException } from '@/base/entity/my_exception';
import { MediaPicker, mediaFile } from '@/plugins/media_picker';
import { Api, UploadField } from './api';
import { ApiNet } from './api_net';
import { dismissHud, showHud, showHudError } from './export';

const uploadFailedText = '图片上传失败';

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
    showHudError(e);
    return [];
  }
  if (!picked || picked.items.length === 0) return [];
  showHud();
  try {
    const files = picked.items.map(mediaFile);
    const common = type === 'upload_img';
    const result = await ApiNet.uploadFiles(
      common ? Api.upload_img : Api.goods_upload_img,
      common ? UploadField.upload_img : UploadField.goods_upload_img,
      files,
    );
    const data = result.data as { files_path?: unknown } | undefined;
    const paths = data?.files_path;
    // An answer without its list of paths is no success: the pictures are not stored anywhere we know.
    if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string')) {
      throw new AppException(uploadFailedText);
    }
    dismissHud();
    return paths as string[];
  } catch (e) {
    showHudError(e);
    return [];
  }
}
