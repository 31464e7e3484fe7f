import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoPictureMiddleware, keptUploads } from './demo_picture_server.mjs';

// The dev and preview servers' answer to the demo's pictures, before Vite's own static files and its
// index.html fallback ("next" here).

const publicDir = mkdtempSync(join(tmpdir(), 'demo-public-'));
mkdirSync(join(publicDir, 'demo-images/app'), { recursive: true });
writeFileSync(join(publicDir, 'demo-images/app/page.html'), '<p>static</p>');
const handlers = [
  http.get('*/demo-images/drawn/:name', () =>
    HttpResponse.text('<svg/>', { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
];
const middleware = demoPictureMiddleware(publicDir, async () => handlers);

type Answer = { status: number | 'next'; headers: Record<string, string>; body: string };

function call(method: string, url: string, headers: Record<string, string> = {}, body = ''): Promise<Answer> {
  const req = Object.assign(Readable.from(body === '' ? [] : [Buffer.from(body)]), {
    method,
    url,
    headers: { host: '127.0.0.1:5173', ...headers },
  }) as unknown as IncomingMessage;
  return new Promise((resolve) => {
    const sent: Record<string, string> = {};
    const res = {
      statusCode: 200,
      setHeader(name: string, value: string) {
        sent[name.toLowerCase()] = value;
      },
      end(chunk?: Uint8Array) {
        resolve({ status: res.statusCode, headers: sent, body: chunk ? Buffer.from(chunk).toString() : '' });
      },
    };
    middleware(req, res as unknown as ServerResponse, () =>
      resolve({ status: 'next', headers: {}, body: '' }),
    );
  });
}

const upload = { 'content-type': 'image/png', 'x-demo-upload': '1' };

describe('the demo picture server', () => {
  it.each([
    ['/demo-images/drawn/a.svg', 200, '<svg/>'],
    // Vite serves the files of public/ itself (with ranges), and every other address.
    ['/demo-images/app/page.html', 'next', ''],
    ['/index', 'next', ''],
    // Never the app's index.html for a picture.
    ['/demo-images/missing.png', 404, ''],
    ['/demo-videos/uploads/video/x.mp4', 404, ''],
    ['/demo-images/%2e%2e/%2e%2e/etc/passwd', 'next', ''],
  ])('GET %s: %s', async (path, status, body) => {
    const answer = await call('GET', path);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  it('keeps what the page uploads and shows it, never runs it', async () => {
    const address = '/demo-videos/uploads/video/20260101/a.webm';
    const put = await call('PUT', address, { ...upload, 'content-type': 'video/webm' }, 'clip bytes');
    expect(put.status).toBe(204);
    const answer = await call('GET', address);
    expect(answer).toMatchObject({ status: 200, body: 'clip bytes' });
    expect(answer.headers).toMatchObject({
      'content-type': 'video/webm',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
  });

  it.each([
    ['without the demo header', { 'content-type': 'image/png' }, 403],
    ['from another site', { ...upload, origin: 'http://evil.test' }, 403],
    ['of a page', { ...upload, 'content-type': 'text/html' }, 415],
  ])('refuses an upload %s', async (_, headers, status) => {
    const address = '/demo-images/uploads/common/20260101/2.png';
    expect((await call('PUT', address, headers, '<script>alert(1)</script>')).status).toBe(status);
    expect((await call('GET', address)).status).toBe(404);
  });

  it('keeps the newest uploads only', async () => {
    const address = (n: number) => `/demo-images/uploads/common/20260102/${n}.png`;
    for (let n = 0; n <= keptUploads; n++) await call('PUT', address(n), upload, `picture ${n}`);
    expect((await call('GET', address(0))).status).toBe(404);
    expect((await call('GET', address(keptUploads))).body).toBe(`picture ${keptUploads}`);
  });

  it('takes uploads only into the uploads folders', async () => {
    expect((await call('PUT', '/demo-images/app/page.html', upload, 'x')).status).toBe('next');
  });
});
