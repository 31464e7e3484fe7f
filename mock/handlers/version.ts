import { HttpResponse, http } from 'msw';
import { apiPath } from '../api_path';
import { ok, refuse } from '../envelope';
import { formMap } from '../request_body';
import { defineTable } from '../store';

// The newest version per platform, the update package, and the two picture-upload endpoints.

export type VersionRow = { platform: 'android' | 'ios'; code: number; version?: string; url?: string };

/** The demo announces the version the browser build reports, so it offers no update. */
export const versions = defineTable<VersionRow>('versions', () => [
  { platform: 'android', code: 1, version: '1.0.0', url: '/demo-downloads/app-release.apk' },
  { platform: 'ios', code: 2, version: '1.0.0' },
]);

/** The demo's update package: the zip signature of an Android package, then filler. */
export const demoPackage = new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...new Array(60).fill(0)]);

/** Picture uploads the fake server has stored, in order. */
export const uploadedPictures = defineTable<{ field: string; name: string; size: number; path: string }>(
  'uploaded_pictures',
  () => [],
);

function pictureUpload(endpoint: string, field: string, folder: string) {
  return http.post(apiPath(endpoint), async ({ request }) => {
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return refuse(1, '请选择图片');
    }
    const files = form.getAll(field).filter((v): v is File => typeof v !== 'string');
    if (files.length === 0) return refuse(1, '请选择图片');
    const paths = files.map((file) => {
      const path = `${folder}/${uploadedPictures.rows.length + 1}.jpg`;
      uploadedPictures.rows.push({ field, name: file.name, size: file.size, path });
      return path;
    });
    return ok({ files_path: paths });
  });
}

export const versionHandlers = [
  http.post(apiPath('version'), async ({ request }) => {
    const { platform } = await formMap(request);
    const row = versions.rows.find((r) => r.platform === platform);
    if (!row) return refuse(1, '平台参数错误');
    return ok({ platform: row.code, version: row.version, url: row.url });
  }),
  http.get('*/demo-downloads/:file', () =>
    HttpResponse.arrayBuffer(demoPackage.slice().buffer, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(demoPackage.byteLength),
      },
    }),
  ),
  pictureUpload('common/upload_img', 'img_file[]', 'uploads/common'),
  pictureUpload('seller/goods/upload_img', 'image_file[]', 'uploads/goods'),
];
