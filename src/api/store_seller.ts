import { isJsonObject } from '@/base/entity/base_result';
import { ApplyInfoEntity } from '@/models/apply_info_entity';
import type { SellerIdAnswer } from '@/models/seller_id_answer';
import { Api, UploadField } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { endpoints, type SellerApplyBody } from '@/utils/api_table';
import type { LocalFile } from '@/utils/local_file';

// The merchant application and its review.

/** Uploads one licence or identity-card picture; yields its path relative to the image host. */
export async function uploadLicense(file: LocalFile): Promise<string> {
  const result = await ApiNet.uploadFile(Api.seller_upload_license, UploadField.seller_upload_license, file);
  const path = isJsonObject(result.data) ? result.data['file_path'] : undefined;
  if (typeof path !== 'string' || path === '') throw new TypeError('The upload gave no file path');
  return path;
}

/** The merchant's application as filed (for correction and for the review page). */
export async function fetchApplyInfo(signal?: AbortSignal): Promise<ApplyInfoEntity> {
  const r = await ApiNet.go(Api.apply_info, ApplyInfoEntity.fromJson, { signal });
  return r ?? new ApplyInfoEntity();
}

/** The application data of an open shop (shown read-only). */
export async function fetchSellerShow(signal?: AbortSignal): Promise<ApplyInfoEntity> {
  const r = await ApiNet.go(Api.seller_show, ApplyInfoEntity.fromJson, { signal });
  return r ?? new ApplyInfoEntity();
}

/** Files the application; undefined when the answer's `data` is no object. */
export async function applyOpen(
  body: SellerApplyBody,
  signal?: AbortSignal,
): Promise<SellerIdAnswer | undefined> {
  const entry = endpoints.seller_apply_open;
  const result = await ApiNet.request(Api.seller_apply_open, { data: entry.form(body), signal });
  return isJsonObject(result.data) ? entry.answer.read({ ...result.data }) : undefined;
}

/** The merchant status: 0 no application, 1 applied, 2 shop open (absent or unreadable counts as 0). */
export async function fetchSellerStatus(signal?: AbortSignal): Promise<number> {
  const result = await ApiNet.request(Api.seller_check_open, { signal });
  const status = isJsonObject(result.data) ? result.data['status'] : undefined;
  if (status === undefined || status === null) return 0;
  const n = Number(status);
  return Number.isInteger(n) ? n : 0;
}
