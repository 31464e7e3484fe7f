/*
 * Takes in uploaded bytes and serves them back, from two tables: pictures found by their relative
 * path and store objects found by their key. A picture upload names each file from the count of
 * rows already stored, adds the row and then offers the bytes to the mirror. A client of the
 * object store first asks for the credentials, then signs its PUT with them. The PUT handler
 * recomputes that signature from the same constants before it stores the object. The GET handlers
 * read only the tables, so they work with or without a mirror.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { HttpResponse } from 'msw';
import { Api, type RequestApi, UploadField } from '@/utils/api';
import { demoImageBase, demoImagePath, demoImagePattern } from '../demo_images';
import { ok, refuse } from '../envelope';
import { demoHttp, handle } from '../handle';
import { defineTable } from '../store';
import { accountOf, loginExpiredCode, loginExpiredText, signedIn } from './account';

// Picture uploads to the API server, the temporary object-store credentials, and a fake object store that
// checks the header signature the way the real one does.

export const demoOss = {
  accessKeyId: 'STS.demoAccessKeyId0001',
  accessKeySecret: 'demoAccessKeySecret0001',
  securityToken: 'CAIS.demoSecurityToken0001',
  bucket: 'qinghe-video',
  endPoint: 'oss-cn-hangzhou.demo-oss.test',
  path: '/video',
};

/**
 * The bucket is part of the host, so a URL's path holds the object key alone; the signed text has
 * to add the bucket again.
 */
export const ossHost = `${demoOss.bucket}.${demoOss.endPoint}`;

export type StoredPicture = { field: string; name: string; path: string; type: string; bytes: Uint8Array };
export type StoredObject = { key: string; type: string; bytes: Uint8Array; headers: Record<string, string> };

export const storedPictures = defineTable<StoredPicture>('stored_pictures', () => []);
export const storedObjects = defineTable<StoredObject>('oss_objects', () => []);

/**
 * Hands an upload's bytes to whoever else must answer its address. The in-page demo API answers fetches
 * only: it gives the bytes to the dev or preview server, which answers the <img> and <video> loads.
 */
export type UploadMirror = (address: string, type: string, bytes: Uint8Array) => Promise<void>;
/**
 * Module state: one mirror at a time, none until mirrorUploadsTo sets it, and passing undefined
 * there turns mirroring off.
 */
let mirror: UploadMirror | undefined;

export function mirrorUploadsTo(next: UploadMirror | undefined): void {
  mirror = next;
}

/**
 * Awaited by its callers, so the mirror has finished with the bytes before the upload is answered.
 * The row is already in its table by then, so a mirror that throws costs neither the upload nor
 * the GET handlers anything.
 */
async function keep(address: string, type: string, bytes: Uint8Array): Promise<void> {
  try {
    await mirror?.(address, type, bytes);
  } catch {
    // A host that cannot keep it (a static copy of the build) leaves the picture to the fetches.
  }
}

const pictureTypes: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};

/** The picture type to answer with: the upload's own, else by its name (a picked file often has none). */
export function pictureType(picture: { path: string; type: string }): string {
  // Only a bare image type passes. An empty type with the path "uploads/goods/20250309/7.png" goes
  // on to the extension "png" and gives image/png; jpg and jpeg need no entry in the map, being
  // the fallback.
  if (/^image\/[\w.+-]+$/.test(picture.type)) return picture.type;
  const ext = /\.([a-z0-9]+)$/i.exec(picture.path)?.[1]?.toLowerCase() ?? '';
  return pictureTypes[ext] ?? 'image/jpeg';
}

/** Stores an uploaded picture, answered below the image host of the request's origin. */
export async function storePicture(request: Request, picture: StoredPicture): Promise<void> {
  storedPictures.rows.push(picture);
  const address = `${new URL(request.url).origin}/demo-images/${picture.path}`;
  await keep(address, pictureType(picture), picture.bytes);
}

/** Where the page loads a video the object store keeps under `key` (published videos play from here). */
export function uploadedVideoAddress(origin: string, key: string): string {
  // Leading slashes are dropped, so "/video/a.mp4" and "video/a.mp4" give one address, matching
  // the stored keys, which start without a slash.
  return `${origin}/demo-videos/uploads/${key.replace(/^\/+/, '')}`;
}

/**
 * Local date. The padding keeps days apart: without it 11 January and 1 November 2025 would both
 * read 2025111.
 */
function dayFolder(now: Date): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

export function pictureUpload(endpoint: RequestApi, field: string, folder: string) {
  return handle(
    endpoint,
    signedIn(async ({ request, form }) => {
      if (!form) return refuse(1, '请选择要上传的图片');
      // A form field may also hold plain text, which getAll returns as strings; those are dropped,
      // and a form left with no file is refused.
      const files = form.getAll(field).filter((value): value is File => typeof value !== 'string');
      if (files.length === 0) return refuse(1, '请选择要上传的图片');
      const day = dayFolder(new Date());
      const paths: string[] = [];
      for (const file of files) {
        // Files are stored one after another because the number comes from the table's length:
        // with 4 rows present, two files become 5 and 6. Handling them in parallel would give both
        // the same path.
        const n = storedPictures.rows.length + 1;
        const dot = file.name.lastIndexOf('.');
        // "Menu.PNG" gives ".png". A name without a dot (-1) or with only a leading one (0) gets
        // ".jpg".
        const ext = dot > 0 ? file.name.slice(dot).toLowerCase() : '.jpg';
        const path = `uploads/${folder}/${day}/${n}${ext}`;
        const bytes = new Uint8Array(await file.arrayBuffer());
        await storePicture(request, { field, name: file.name, path, type: file.type, bytes });
        paths.push(path);
      }
      const origin = new URL(request.url).origin;
      return ok({ files_path: paths, image_host: demoImageBase(origin) });
    }),
  );
}

/**
 * Code and message go into the XML unescaped, so callers must pass text without markup characters.
 */
function ossError(status: number, code: string, message: string) {
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${message}</Message><HostId>${ossHost}</HostId></Error>`;
  return new HttpResponse(xml, { status, headers: { 'Content-Type': 'application/xml' } });
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  // btoa takes only characters up to 255, hence one character per byte.
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The signature the store expects for this request (header signature version 1). */
function expectedSignature(request: Request, key: string): string {
  const ossHeaders: string[] = [];
  request.headers.forEach((value, name) => {
    if (name.toLowerCase().startsWith('x-oss-')) ossHeaders.push(`${name.toLowerCase()}:${value.trim()}`);
  });
  // The signature covers the order of these lines, so the client must sort them the same way.
  ossHeaders.sort();
  // Browsers do not let scripts set Date, so x-oss-date comes first; it then appears twice in the
  // text, here and among the x-oss- lines.
  const date = request.headers.get('x-oss-date') ?? request.headers.get('date') ?? '';
  // An absent header leaves an empty line instead of being skipped, which keeps every later part
  // in its place.
  const text = [
    request.method.toUpperCase(),
    request.headers.get('content-md5') ?? '',
    request.headers.get('content-type') ?? '',
    date,
    ...ossHeaders,
    `/${demoOss.bucket}/${key}`,
  ].join('\n');
  return base64(hmac(sha1, utf8ToBytes(demoOss.accessKeySecret), utf8ToBytes(text)));
}

/**
 * The key is decoded, and it is this form that is signed and stored: "/video/my%20clip.mp4"
 * becomes "video/my clip.mp4".
 */
function objectKey(request: Request): string {
  return decodeURIComponent(new URL(request.url).pathname.slice(1));
}

/** The avatar upload: one picture under "file", answered with its full address as `path`. */
const avatarUpload = handle(Api.upload, async ({ request, form }) => {
  if (!accountOf(request)) return refuse(loginExpiredCode, loginExpiredText);
  if (!form) return refuse(1, '请选择要上传的图片');
  const file = form.get('file');
  if (file === null || typeof file === 'string') return refuse(1, '请选择要上传的图片');
  const n = storedPictures.rows.length + 1;
  const dot = file.name.lastIndexOf('.');
  const ext = dot > 0 ? file.name.slice(dot).toLowerCase() : '.jpg';
  const path = `uploads/avatar/${dayFolder(new Date())}/${n}${ext}`;
  const bytes = new Uint8Array(await file.arrayBuffer());
  await storePicture(request, { field: 'file', name: file.name, path, type: file.type, bytes });
  return ok({ path: `${new URL(request.url).origin}/demo-images/${path}` });
});

export const uploadHandlers = [
  avatarUpload,
  pictureUpload(Api.upload_img, UploadField.upload_img, 'common'),
  pictureUpload(Api.goods_upload_img, UploadField.goods_upload_img, 'goods'),
  demoHttp.get(demoImagePattern('uploads/*'), ({ request }) => {
    const path = demoImagePath(request.url);
    const picture = storedPictures.rows.find((row) => row.path === path);
    if (!picture) return new HttpResponse(null, { status: 404 });
    // The copy's buffer holds exactly the picture's bytes, whereas a view's own buffer can be
    // larger than the view.
    return HttpResponse.arrayBuffer(picture.bytes.slice().buffer, {
      headers: { 'Content-Type': pictureType(picture) },
    });
  }),
  handle(
    Api.getUploadAuthorization,
    signedIn(() =>
      ok({
        access_key_id: demoOss.accessKeyId,
        access_key_secret: demoOss.accessKeySecret,
        bucket_name: demoOss.bucket,
        end_point: demoOss.endPoint,
        expiration: new Date(Date.now() + 3600_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
        path: demoOss.path,
        security_token: demoOss.securityToken,
      }),
    ),
  ),
  demoHttp.put(`https://${ossHost}/*`, async ({ request }) => {
    const key = objectKey(request);
    const date = request.headers.get('x-oss-date') ?? request.headers.get('date');
    if (!date) return ossError(403, 'AccessDenied', 'The request has no Date or x-oss-date header.');
    const authorization = request.headers.get('authorization') ?? '';
    const match = /^OSS ([^:]+):(.+)$/.exec(authorization);
    if (!match || match[1] !== demoOss.accessKeyId) {
      return ossError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.');
    }
    if (request.headers.get('x-oss-security-token') !== demoOss.securityToken) {
      return ossError(403, 'InvalidAccessKeyId', 'The security token you provided is invalid.');
    }
    if (match[2] !== expectedSignature(request, key)) {
      return ossError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.');
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const bytes = new Uint8Array(await request.arrayBuffer());
    const type = request.headers.get('content-type') ?? 'application/octet-stream';
    storedObjects.rows.push({ key, type, bytes, headers });
    // The check also guards location, which is read before keep runs and does not exist outside a
    // page. The page's origin is needed because the request's own is the store's host.
    if (mirror) await keep(uploadedVideoAddress(location.origin, key), type, bytes);
    // The tag is built from sizes, not content: 2048 bytes under "video/a.mp4" give "2048-11".
    return new HttpResponse(null, { status: 200, headers: { ETag: `"${bytes.byteLength}-${key.length}"` } });
  }),
  demoHttp.get('*/demo-videos/uploads/*', ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname);
    // Cutting after the marker, wherever it stands in the path, leaves the key in the decoded form
    // the PUT stored.
    const key = path.slice(path.indexOf('/demo-videos/uploads/') + '/demo-videos/uploads/'.length);
    const object = storedObjects.rows.find((row) => row.key === key);
    if (!object) return new HttpResponse(null, { status: 404 });
    return HttpResponse.arrayBuffer(object.bytes.slice().buffer, {
      headers: { 'Content-Type': object.type },
    });
  }),
  demoHttp.get(`https://${ossHost}/*`, ({ request }) => {
    const object = storedObjects.rows.find((row) => row.key === objectKey(request));
    if (!object) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
    return HttpResponse.arrayBuffer(object.bytes.slice().buffer, {
      headers: { 'Content-Type': object.type },
    });
  }),
];
