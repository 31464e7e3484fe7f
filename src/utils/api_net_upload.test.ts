/*
 * Tests ApiNet's file transfers against fake servers: multipart uploads, video uploads to an
 * object store, and downloads. The multipart tests parse the request that arrived and compare its
 * parts. The video tests follow a chain in which credentials are fetched, a key is built from the
 * date and the put is signed, and they recompute the signature themselves. The download tests
 * collect the progress calls and the resulting file, in memory or through a mocked phone file
 * system. The hooks swap the clock and global classes where needed and put them back.
 */
import { createHmac } from 'node:crypto';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { handle } from '@mock/handle';
import { demoOss, ossHost, storedObjects } from '@mock/handlers/upload';
import { server } from '@mock/node';
import { demoToken } from '@mock/store';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, MyException } from '@/base/entity/my_exception';
import { config } from '@/config';
import { failure } from '@/test/failure';
import { signedIn } from '@/test/signed_in';
import { Api, UploadField } from './api';
import { ApiNet } from './api_net';
import { SP } from './sp';

// The phone's file system, seen from the download's side.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: { writeFile: vi.fn(), appendFile: vi.fn(), readFile: vi.fn() },
}));

// jsdom's FormData, Blob and File lose part file names on the way into Node's fetch; the uploads run on
// Node's own classes here, as a browser's would behave.
const jsdomClasses = { FormData: globalThis.FormData, Blob: globalThis.Blob, File: globalThis.File };

// Reading a form body back through Response yields an instance of the FormData class that the
// runtime's fetch works with, so its constructor is the class to install. Blob and File can simply
// be imported.
beforeAll(async () => {
  const { Blob: NodeBlob, File: NodeFile } = await import('node:buffer');
  const probe = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', probe.constructor);
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
});

afterAll(() => {
  vi.stubGlobal('FormData', jsdomClasses.FormData);
  vi.stubGlobal('Blob', jsdomClasses.Blob);
  vi.stubGlobal('File', jsdomClasses.File);
});

beforeEach(() => {
  signedIn();
});

// The video tests freeze Date and one download test makes the platform look native; without this
// reset both would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe('multipart uploads', () => {
  type Part = { name: string; fileName: string; type: string; bytes: number[] };
  let parts: Part[] = [];
  let headers: Headers | undefined;

  // The pattern takes posts to any path below /api/v1/, so one handler serves the different upload
  // endpoints used here.
  beforeEach(() => {
    parts = [];
    server.use(
      http.post('*/api/v1/:path*', async ({ request }) => {
        headers = request.headers;
        const form = await request.formData();
        for (const [name, value] of form.entries()) {
          const file = value as File;
          parts.push({
            name,
            fileName: file.name,
            type: file.type,
            bytes: [...new Uint8Array(await file.arrayBuffer())],
          });
        }
        return HttpResponse.json({ code: 0, data: { files_path: ['uploads/1.png'] } });
      }),
    );
  });

  // The two entries show both accepted shapes: a File, and an object with a path and a Blob. The
  // Blob has no name, so the last segment of the path is used, IMG_0002.jpg. The first file is
  // declared image/png yet arrives as application/octet-stream, so the declared type is not passed
  // on.
  it('sends every file as its own part under the same name, in order, with file names', async () => {
    const result = await ApiNet.uploadFiles(Api.upload_img, UploadField.upload_img, [
      new File([bytes(1, 2, 3)], 'first.png', { type: 'image/png' }),
      { path: '/storage/emulated/0/DCIM/Camera/IMG_0002.jpg', file: new Blob([bytes(9)]) },
    ]);
    expect(parts).toEqual([
      { name: 'img_file[]', fileName: 'first.png', type: 'application/octet-stream', bytes: [1, 2, 3] },
      { name: 'img_file[]', fileName: 'IMG_0002.jpg', type: 'application/octet-stream', bytes: [9] },
    ]);
    expect(headers?.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers?.get('token')).toBe(demoToken);
    expect(result.data).toEqual({ files_path: ['uploads/1.png'] });
  });

  it('uploadFile sends one part under its field', async () => {
    await ApiNet.uploadFile(Api.upload, UploadField.upload, new File([bytes(7)], 'avatar.jpg'));
    expect(parts.map((p) => [p.name, p.fileName])).toEqual([['file', 'avatar.jpg']]);
  });

  // The last segment of this path is 5f0c-42, so the expected name can only come from the File.
  it('a picked entry of the browser takes its name from the picked File, not the object URL', async () => {
    const picked = { path: 'blob:http://localhost/5f0c-42', file: new File([bytes(1)], 'IMG_0003.HEIC') };
    await ApiNet.uploadFiles(Api.goods_upload_img, UploadField.goods_upload_img, [picked]);
    expect(parts.map((p) => [p.name, p.fileName])).toEqual([['image_file[]', 'IMG_0003.HEIC']]);
  });

  // The handler a row adds in arrange is newer than the one from beforeEach and is tried first. A
  // JSON answer with code 1 becomes a MyException with the server's msg; status 500 gives a
  // message built from the status.
  it.each<[string, () => void, (e: unknown) => void]>([
    [
      'a refusal',
      () => server.use(handle(Api.upload_img, () => HttpResponse.json({ code: 1, msg: '图片过大' }))),
      (e) => {
        expect(e).toBeInstanceOf(MyException);
        expect((e as MyException).message).toBe('图片过大');
      },
    ],
    [
      'a status 500',
      () => server.use(handle(Api.upload_img, () => new HttpResponse(null, { status: 500 }))),
      (e) => expect((e as AppException).message).toBe('网络请求错误 code=500'),
    ],
  ])('fails as any request does on %s', async (_name, arrange, check) => {
    arrange();
    check(await failure(ApiNet.uploadFiles(Api.upload_img, 'img_file[]', [new File([bytes(1)], 'a.png')])));
  });
});

describe('video upload to the object store', () => {
  // Months count from 0 in this constructor, so this is 5 January 2025 and the keys below contain
  // the folder 20250105.
  const when = new Date(2025, 0, 5, 10, 30, 15);
  type Put = { url: string; headers: Record<string, string>; bytes: number[] };
  let puts: Put[] = [];

  // Takes the put before the demo store sees it, for tests that look at the request itself or
  // choose its status.
  const capturePuts = (status = 200) =>
    server.use(
      http.put(`https://${ossHost}/*`, async ({ request }) => {
        const headers: Record<string, string> = {};
        request.headers.forEach((value, key) => {
          headers[key] = value;
        });
        puts.push({ url: request.url, headers, bytes: [...new Uint8Array(await request.arrayBuffer())] });
        return new HttpResponse(status === 200 ? null : '<Error/>', { status });
      }),
    );

  // Overrides are spread last and win over the defaults. JSON leaves out undefined values, so {
  // path: undefined } reaches the client as an answer with no path at all.
  const credentials = (overrides: Record<string, unknown>) =>
    server.use(
      handle(Api.getUploadAuthorization, () =>
        HttpResponse.json({
          code: 0,
          data: {
            access_key_id: demoOss.accessKeyId,
            access_key_secret: demoOss.accessKeySecret,
            bucket_name: demoOss.bucket,
            end_point: demoOss.endPoint,
            expiration: '2025-01-05T03:30:15Z',
            path: '/video',
            security_token: demoOss.securityToken,
            ...overrides,
          },
        }),
      ),
    );

  /** The signature computed independently with Node's crypto. */
  const nodeSignature = (text: string) =>
    createHmac('sha1', demoOss.accessKeySecret).update(text).digest('base64');

  // Only Date is faked, so timers keep running and awaited network work can finish. The frozen
  // Date makes the key's folder and the x-oss-date header predictable.
  beforeEach(() => {
    puts = [];
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(when);
  });

  it('puts the bytes at bucket.endpoint/key with a version-1 signature the store accepts', async () => {
    const video = await ApiNet.uploadVideos(new File([bytes(0, 0, 0, 24, 102, 116)], 'clip.MP4'));
    const stored = storedObjects.rows[0]!;
    expect(storedObjects.rows).toHaveLength(1);
    // The third group must begin with 1, which marks a time-based UUID, and the extension is lower
    // case although the file is named clip.MP4.
    expect(stored.key).toMatch(
      /^video\/20250105\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.mp4$/,
    );
    expect(video.url).toBe(`https://qinghe-video.oss-cn-hangzhou.demo-oss.test/${stored.key}`);
    expect(video.mediaType).toBe('video/mp4');
    expect([...stored.bytes]).toEqual([0, 0, 0, 24, 102, 116]);

    const h = stored.headers;
    expect(h['content-type']).toBe('video/mp4');
    expect(h['x-oss-date']).toBe(when.toUTCString());
    expect(h['x-oss-security-token']).toBe(demoOss.securityToken);
    // The login token belongs to the API server and must not travel to the store's host.
    expect(h['token']).toBeUndefined();
    // The text to sign: method, an empty line where a content MD5 would stand, content type, date,
    // the x-oss headers in alphabetical order, then /bucket/key. Order and line breaks are part of
    // what is signed, so changing either gives another signature.
    const text = [
      'PUT',
      '',
      'video/mp4',
      when.toUTCString(),
      `x-oss-date:${when.toUTCString()}`,
      `x-oss-security-token:${demoOss.securityToken}`,
      `/qinghe-video/${stored.key}`,
    ].join('\n');
    expect(h['authorization']).toBe(`OSS ${demoOss.accessKeyId}:${nodeSignature(text)}`);
  });

  // The counter goes into the key id, so id-2 in SP.oss shows that a second request was made and
  // that its answer replaced the first.
  it('fetches fresh credentials for every upload and keeps them in SP.oss', async () => {
    let asked = 0;
    server.use(
      handle(Api.getUploadAuthorization, () => {
        asked += 1;
        return HttpResponse.json({
          code: 0,
          data: { access_key_id: `id-${asked}`, bucket_name: 'b', end_point: 'e.test', path: 'v' },
        });
      }),
      http.put('https://b.e.test/*', () => new HttpResponse(null, { status: 200 })),
    );
    await ApiNet.uploadVideos(new File([bytes(1)], 'a.mp4'));
    await ApiNet.uploadVideos(new File([bytes(1)], 'b.mp4'));
    expect(asked).toBe(2);
    expect(SP.oss?.access_key_id).toBe('id-2');
  });

  // One leading slash is taken off the path: /video gives video/20250105/, while //video keeps its
  // second slash. The extension is lower-cased for key and type alike, so a.MOV gives .mov and
  // video/mov. A name without a dot gets a star in both places.
  it.each<[string, string, string, RegExp]>([
    ['a.MOV', 'video', 'video/mov', /^video\/20250105\/[0-9a-f-]{36}\.mov$/],
    ['b.mp4', '/video', 'video/mp4', /^video\/20250105\/[0-9a-f-]{36}\.mp4$/],
    ['no_extension', '/video', 'video/*', /^video\/20250105\/[0-9a-f-]{36}\.\*$/],
    ['c.mp4', '//video', 'video/mp4', /^\/video\/20250105\//],
  ])('%s under path %s is sent as %s', async (name, path, type, key) => {
    credentials({ path });
    capturePuts();
    const video = await ApiNet.uploadVideos(new File([bytes(1)], name));
    const sent = new URL(puts[0]!.url);
    expect(puts[0]!.headers['content-type']).toBe(type);
    expect(video.mediaType).toBe(type);
    expect(decodeURIComponent(sent.pathname.slice(1))).toMatch(key);
  });

  // With no path in front, the key itself starts with a slash. The URL puts another slash between
  // host and key, hence the two in this pattern.
  it('an absent path gives a key that begins with "/" and the date', async () => {
    credentials({ path: undefined });
    capturePuts();
    await ApiNet.uploadVideos(new File([bytes(1)], 'x.mp4'));
    expect(new URL(puts[0]!.url).pathname).toMatch(/^\/\/20250105\//);
  });

  // The answer still contains a security token in both rows, so its absence from the request comes
  // from the expiration alone.
  it.each([
    ['an expiration that does not parse', { expiration: 'tomorrow' }],
    ['no expiration', { expiration: undefined }],
  ])('with %s the security token is neither sent nor signed', async (_name, overrides) => {
    credentials(overrides);
    capturePuts();
    await ApiNet.uploadVideos(new File([bytes(1)], 'x.mp4'));
    const h = puts[0]!.headers;
    expect(h['x-oss-security-token']).toBeUndefined();
    const key = decodeURIComponent(new URL(puts[0]!.url).pathname.slice(1));
    // The same text as in the first test minus the x-oss-security-token line. Dropping the header
    // but still signing it would give a different signature.
    const text = [
      'PUT',
      '',
      'video/mp4',
      h['x-oss-date'],
      `x-oss-date:${h['x-oss-date']}`,
      `/qinghe-video/${key}`,
    ].join('\n');
    expect(h['authorization']).toBe(`OSS ${demoOss.accessKeyId}:${nodeSignature(text)}`);
  });

  it.each<[string, () => void, (e: unknown) => void]>([
    [
      'the credentials request is refused',
      () =>
        server.use(handle(Api.getUploadAuthorization, () => HttpResponse.json({ code: 1, msg: '稍后再试' }))),
      (e) => expect((e as MyException).message).toBe('稍后再试'),
    ],
    [
      'the credentials request fails in transport',
      () => server.use(handle(Api.getUploadAuthorization, () => HttpResponse.error())),
      (e) => expect((e as AppException).message).toBe('哎呀，网络开小差了～'),
    ],
  ])('fails when %s, leaving no credentials stored', async (_name, arrange, check) => {
    // Cleared first because an earlier upload may have left credentials here, and the last check
    // would then find those.
    SP.oss = undefined;
    arrange();
    check(await failure(ApiNet.uploadVideos(new File([bytes(1)], 'x.mp4'))));
    expect(SP.oss).toBeUndefined();
  });

  // The first row answers the put with 403; the other two change the credentials and keep the demo
  // store. The test asks that the upload rejects with some value and that nothing is stored, not
  // for a particular error.
  it.each([
    ['the store refuses the put', () => capturePuts(403)],
    ['the credentials name no bucket', () => credentials({ bucket_name: undefined })],
    ['the signature is wrong', () => credentials({ access_key_secret: 'not-the-secret' })],
  ])('fails when %s', async (_name, arrange) => {
    arrange();
    await expect(ApiNet.uploadVideos(new File([bytes(1)], 'x.mp4'))).rejects.toBeDefined();
    expect(storedObjects.rows).toHaveLength(0);
  });
});

describe('download', () => {
  // Serves one address, downloads it and gathers the three results a caller can see. An address
  // not starting with http is mounted below config.apiBase with a slash added, so pass it without
  // a leading one, as in demo-downloads/app.apk.
  const progressOf = async (path: string, answer: () => Response, url = 'https://files.test/pkg.apk') => {
    server.use(http.get(url.startsWith('http') ? url : `${config.apiBase}/${url}`, answer));
    const progress: [number, number][] = [];
    const ok = await ApiNet.download(url, path, (received, total) => progress.push([received, total]));
    return { ok, progress, file: ApiNet.downloadedFile(path) };
  };

  // Gives back a function, as progressOf expects, which builds a new stream on each call. The
  // length of a stream is not known ahead, so the response has no Content-Length.
  const chunked =
    (chunks: Uint8Array[], status = 200) =>
    () =>
      new HttpResponse(
        new ReadableStream<Uint8Array>({
          start(controller) {
            for (const chunk of chunks) controller.enqueue(chunk);
            controller.close();
          },
        }),
        { status },
      );

  it('reports progress against the announced length and keeps the file', async () => {
    // 300 bytes counted modulo 256 contain each byte value at least once, so a detour through text
    // would show up in the comparison.
    const body = new Uint8Array(300).map((_, i) => i % 256);
    const { ok, progress, file } = await progressOf('/apk/zolt_1.2.0_app.apk', () =>
      HttpResponse.arrayBuffer(body.buffer, { headers: { 'Content-Length': '300' } }),
    );
    expect(ok).toBe(true);
    expect(progress.at(-1)).toEqual([300, 300]);
    expect(progress.every(([, total]) => total === 300)).toBe(true);
    expect([...new Uint8Array(await file!.arrayBuffer())]).toEqual([...body]);
  });

  it('without a content-length reports a total of -1 with every chunk', async () => {
    const { ok, progress } = await progressOf('/apk/b.apk', chunked([bytes(1, 2), bytes(3), bytes(4, 5, 6)]));
    expect(ok).toBe(true);
    // The counts are running sums: 2, then 2 + 1 = 3, then 3 + 3 = 6.
    expect(progress).toEqual([
      [2, -1],
      [3, -1],
      [6, -1],
    ]);
  });

  // An error status does not reject. The caller must look at the boolean, because a file exists
  // even so and holds the nine bytes of the error body.
  it('a 404 writes the error body, reports progress and yields false', async () => {
    const { ok, progress, file } = await progressOf(
      '/apk/c.apk',
      chunked([new TextEncoder().encode('not found')], 404),
    );
    expect(ok).toBe(false);
    expect(progress).toEqual([[9, -1]]);
    expect(await file!.text()).toBe('not found');
  });

  it('a relative address goes to the API server origin, without the token header', async () => {
    // The starting value differs from null, so toBeNull passes only if the handler ran and found
    // no header.
    let token: string | null = 'unset';
    const { ok } = await progressOf('/apk/d.apk', () => HttpResponse.text('x'), 'demo-downloads/app.apk');
    server.use(
      http.get(`${config.apiBase}/demo-downloads/e.apk`, ({ request }) => {
        token = request.headers.get('token');
        return HttpResponse.text('y');
      }),
    );
    await ApiNet.download('/demo-downloads/e.apk', '/apk/e.apk');
    expect(ok).toBe(true);
    expect(token).toBeNull();
  });

  // The order of calls matters: an empty write creates the file and its folders, then each chunk
  // is appended. Appended data is base64, which the mock decodes with atob. The bytes go to
  // Filesystem, so downloadedFile returns nothing here.
  it('on the phone creates the file with its folders and fills it as the bytes arrive', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const calls: string[] = [];
    vi.mocked(Filesystem.writeFile).mockImplementation(async (options) => {
      calls.push(`write ${options.path} "${String(options.data)}" recursive=${options.recursive}`);
      return { uri: `file://${options.path}` };
    });
    vi.mocked(Filesystem.appendFile).mockImplementation(async (options) => {
      calls.push(`append ${atob(String(options.data))}`);
    });
    const { ok, file } = await progressOf(
      '/storage/emulated/0/Android/data/app/files/zolt_1.2.0_app.apk',
      chunked([new TextEncoder().encode('PK'), new TextEncoder().encode('zip')]),
    );
    expect(ok).toBe(true);
    expect(file).toBeUndefined();
    expect(calls).toEqual([
      'write /storage/emulated/0/Android/data/app/files/zolt_1.2.0_app.apk "" recursive=true',
      'append PK',
      'append zip',
    ]);
  });

  // A request that gets no answer rejects, unlike the 404 above, which resolves to false.
  it('a transport failure fails with the network text', async () => {
    server.use(http.get('https://files.test/broken.apk', () => HttpResponse.error()));
    const error = await failure(ApiNet.download('https://files.test/broken.apk', '/apk/f.apk'));
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe('哎呀，网络开小差了～');
  });
});
