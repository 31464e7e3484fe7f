import { HttpResponse } from 'msw';
import { Api } from '@/utils/api';
import { ok, refuse } from '../envelope';
import { demoHttp, handle } from '../handle';
import { defineTable } from '../store';

// The newest version per platform and the update package.

export type VersionRow = { platform: 'android' | 'ios'; code: number; version?: string; url?: string };

/** The demo announces the version the browser build reports, so it offers no update. */
export const versions = defineTable<VersionRow>('versions', () => [
  { platform: 'android', code: 1, version: '1.0.0', url: '/demo-downloads/app-release.apk' },
  { platform: 'ios', code: 2, version: '1.0.0' },
]);

/** The demo's update package: the zip signature of an Android package, then filler. */
export const demoPackage = new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...new Array(60).fill(0)]);

export const versionHandlers = [
  handle(Api.get_version, async ({ body }) => {
    const { platform } = body;
    const row = versions.rows.find((r) => r.platform === platform);
    if (!row) return refuse(1, '平台参数错误');
    return ok({ platform: row.code, version: row.version, url: row.url });
  }),
  demoHttp.get('*/demo-downloads/:file', () =>
    HttpResponse.arrayBuffer(demoPackage.slice().buffer, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(demoPackage.byteLength),
      },
    }),
  ),
];
