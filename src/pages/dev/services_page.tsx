/*
 * Runs the core services one at a time, from the key store and the sign-in to upload, file cache,
 * location and version check. Each button wraps its job in run, which sends a failure to the
 * shared error line, while a success goes into the state behind the service's own line. The rows
 * can be used alone, but an upload also fills in the picture address that the cache row works on.
 */
import { demoToken } from '@mock/store';
import { type ReactNode, useState } from 'react';
import { fetchUserInfo } from '@/api/account';
import { uploadImages } from '@/api/upload';
import { fileCache } from '@/utils/file_cache';
import { getAddress } from '@/utils/get_address';
import { MyUse } from '@/utils/my_use';
import { SP } from '@/utils/sp';
import { checkVersion } from '@/utils/version_check';
import './services_page.css';

// Development only: one button per core service, each writing what it got into a line with a test id, for
// looking at the services in the browser and for the end-to-end tests.

function Row({ children }: { children: ReactNode }) {
  return <div className="dev-services-page-row">{children}</div>;
}

function Line({ id, value }: { id: string; value: string }) {
  return (
    <p data-testid={id} className="dev-services-page-line">
      {value}
    </p>
  );
}

/** A 2 × 2 PNG drawn on a canvas, so the upload sends a real picture without a fixture file. */
async function smallPng(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 2;
  canvas.height = 2;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = '#3a8f5c';
  context.fillRect(0, 0, 2, 2);
  // toBlob answers through a callback and gives null when it cannot make the picture, hence the
  // promise and the check after it.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the canvas gave no PNG');
  return new File([blob], 'dot.png', { type: 'image/png' });
}

async function bytesOf(blob: Blob | undefined): Promise<number[] | undefined> {
  // The bytes are spread into a plain array so that JSON.stringify writes them as a list; a
  // missing file stays undefined.
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : undefined;
}

export function ServicesPage() {
  const [phone, setPhone] = useState('');
  const [saved, setSaved] = useState('');
  const [login, setLogin] = useState('');
  const [upload, setUpload] = useState('');
  const [imageUrl, setImageUrl] = useState('');
  const [cache, setCache] = useState('');
  const [cachedSrc, setCachedSrc] = useState('');
  const [location, setLocation] = useState('');
  const [version, setVersion] = useState('');
  const [error, setError] = useState('');

  // Builds a click handler around an async job. The old error is cleared first, and a rejection is
  // shown as name and message, or as plain text if it is not an Error. Steps after the failing one
  // are skipped, so a job that does not clear its own line first leaves the earlier result
  // standing.
  const run = (job: () => Promise<void>) => () => {
    setError('');
    job().catch((e: unknown) => setError(e instanceof Error ? `${e.name}: ${e.message}` : String(e)));
  };

  return (
    <div className="dev-services-page">
      <h3>核心服务</h3>

      {/* Read at each render: after a reload they show what SP.init loaded before the first screen. */}
      <Line id="sp-phone" value={SP.phone} />
      <Line id="sp-token" value={SP.token} />
      <Row>
        <input aria-label="手机号" value={phone} onChange={(e) => setPhone(e.target.value)} />
        <button
          type="button"
          onClick={run(async () => {
            SP.phone = phone;
            // The result line changes only after the flush has settled, so a test that waits for
            // the line can reload without racing the write.
            await SP.flush();
            setSaved(SP.phone);
          })}
        >
          保存手机号
        </button>
      </Row>
      <Line id="saved-result" value={saved} />

      <Row>
        <button
          type="button"
          onClick={run(async () => {
            // The token goes into the store before the user is fetched, because the call takes no
            // token of its own.
            SP.token = demoToken;
            await SP.flush();
            // The user or its single_info may be missing. The region codes are then undefined, and
            // the name part of the line reads undefined.
            const info = (await fetchUserInfo())?.single_info;
            const address = await getAddress(
              info?.region_province_code,
              info?.region_city_code,
              info?.region_code,
            );
            setLogin(`${String(info?.nick_name)}|${address}`);
          })}
        >
          登录演示账号
        </button>
      </Row>
      <Line id="login-result" value={login} />

      <Row>
        <button
          type="button"
          onClick={run(async () => {
            // One file is sent, so only the first path matters; an empty text stands in if none
            // came back.
            const { paths, imageHost } = await uploadImages('upload_img', [await smallPng()]);
            const path = paths[0] ?? '';
            setUpload(path);
            // Host and path together fill the address field of the cache row, so the uploaded
            // picture can be cached without typing.
            setImageUrl(`${imageHost}${path}`);
          })}
        >
          上传图片
        </button>
      </Row>
      <Line id="upload-path" value={upload} />

      <Row>
        <input aria-label="图片地址" value={imageUrl} onChange={(e) => setImageUrl(e.target.value)} />
        <button
          type="button"
          onClick={run(async () => {
            // Both results are emptied first, so that a failing run cannot leave an earlier
            // success on the page.
            setCache('');
            setCachedSrc('');
            const first = await bytesOf(await fileCache.file(imageUrl));
            const second = await bytesOf(await fileCache.file(imageUrl));
            // Two missing files would compare as equal, so same also requires that the first one
            // exists. Two equal files of 70 bytes give first 70, second 70 and same true.
            const same = first !== undefined && JSON.stringify(first) === JSON.stringify(second);
            // JSON.stringify drops keys whose value is undefined; null keeps a missing file
            // visible in the line.
            setCache(JSON.stringify({ first: first?.length ?? null, second: second?.length ?? null, same }));
            setCachedSrc(await fileCache.src(imageUrl));
          })}
        >
          缓存图片
        </button>
      </Row>
      <Line id="cache-result" value={cache} />
      {cachedSrc !== '' && <img data-testid="cache-image" src={cachedSrc} alt="缓存的图片" width={20} />}

      <Row>
        <button
          type="button"
          onClick={run(async () => {
            setLocation('');
            // The position arrives through the callback; awaiting the call brings a rejection to
            // the error line.
            await MyUse.instance.startLocation((r) =>
              setLocation(JSON.stringify({ latitude: r.latitude, longitude: r.longitude })),
            );
          })}
        >
          定位
        </button>
      </Row>
      <Line id="location-result" value={location} />

      <Row>
        <button
          type="button"
          onClick={run(async () => {
            // The flag is read before and after the check, so the line shows whether the check
            // changed it.
            const before = SP.needView;
            await checkVersion();
            setVersion(JSON.stringify({ before, after: SP.needView }));
          })}
        >
          检查版本
        </button>
      </Row>
      <Line id="version-result" value={version} />

      <Line id="services-error" value={error} />
    </div>
  );
}
