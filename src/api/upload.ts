import { isJsonObject } from '@/base/entity/base_result';
import { AppException } from '@/base/entity/my_exception';
import { Api, UploadField } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import type { LocalFile } from '@/utils/local_file';

export const uploadFailedText = '图片上传失败';

export type UploadedImages = { paths: string[]; imageHost: string };

/**
 * Uploads pictures in one request: kind "upload_img" to the common endpoint, any other kind to the
 * goods endpoint. An answer without its list of paths is no success: the pictures are not stored
 * anywhere we know.
 */
export async function uploadImages(kind: string, files: readonly LocalFile[]): Promise<UploadedImages> {
  const common = kind === 'upload_img';
  const result = await ApiNet.uploadFiles(
    common ? Api.upload_img : Api.goods_upload_img,
    common ? UploadField.upload_img : UploadField.goods_upload_img,
    files,
  );
  const data = isJsonObject(result.data) ? result.data : {};
  const paths = data['files_path'];
  if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string')) {
    throw new AppException(uploadFailedText);
  }
  const host = data['image_host'];
  return { paths: paths as string[], imageHost: typeof host === 'string' ? host : '' };
}
