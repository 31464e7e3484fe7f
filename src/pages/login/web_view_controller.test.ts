import { recorded } from '@mock/recorder';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { signedIn } from '@/test/signed_in';
import { agreementPage, cutAgreement, WebViewController } from './web_view_controller';

let hud: ReturnType<typeof trackHud>;

beforeEach(() => {
  signedIn('demo-token-0001');
  hud = trackHud();
});

describe('the agreement page', () => {
  it.each<[unknown, string, string]>([
    [0, '隐私政策', '/demo-images/app/privacy_agreement.html'],
    [1, '用户协议', '/demo-images/app/user_agreement.html'],
    [7, '用户协议', '/demo-images/app/user_agreement.html'],
    [undefined, '用户协议', '/demo-images/app/user_agreement.html'],
  ])('argument %s: %s', (arg, title, path) => {
    const page = agreementPage(arg);
    expect(page.title).toBe(title);
    expect(new URL(page.url).pathname).toBe(path);
  });

  it('takes the scheme of the image host (https there stays https)', () => {
    expect(agreementPage(0).url.startsWith(`${location.protocol}//`)).toBe(true);
  });

  it.each<[string, string, string | undefined]>([
    ['two "导言" markers: up to the second', 'a<p>导言</p>body<p>导言</p>tail', 'body'],
    ['the centred name ends it', 'a<p>导言</p>body<p style="text-align: center;">青禾集团队</p>x', 'body'],
    ['no centred name: to the end', 'a<p>导言</p>body and more', 'body and more'],
    ['no "导言": nothing', '<p>body</p>', undefined],
  ])('%s', (_name, text, cut) => {
    expect(cutAgreement(text)).toBe(cut);
  });

  it('once loaded, the page text is fetched without the token, cut, and put on the clipboard silently', async () => {
    const writeClipboard = vi.fn(async () => {});
    const controller = new WebViewController(0, { writeClipboard });
    await controller.onPageFinished();
    const copied = controller.state.copyText ?? '';
    expect(copied).toContain('一、我们收集的信息');
    expect(copied).not.toContain('青禾集运营团队');
    expect(writeClipboard).toHaveBeenCalledWith(copied);
    expect(hud.texts).toEqual([]);
    await vi.waitFor(() =>
      expect(recorded.filter((r) => r.url.endsWith('privacy_agreement.html'))).toHaveLength(1),
    );
    expect(recorded.find((r) => r.url.endsWith('privacy_agreement.html'))?.headers['token']).toBeUndefined();
    await controller.copy();
    expect(writeClipboard).toHaveBeenCalledTimes(2);
    expect(hud.texts).toEqual(['复制成功']);
  });

  it('a failed fetch leaves no copy text and an inert copy action', async () => {
    const writeClipboard = vi.fn(async () => {});
    const controller = new WebViewController(1, {
      writeClipboard,
      fetchText: () => Promise.reject(new Error('offline')),
    });
    await controller.onPageFinished();
    await controller.copy();
    expect(controller.state.copyText).toBeUndefined();
    expect(writeClipboard).not.toHaveBeenCalled();
    expect(hud.texts).toEqual([]);
  });

  it('a clipboard refused outside a tap changes nothing and throws nothing', async () => {
    const controller = new WebViewController(1, {
      writeClipboard: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    await expect(controller.onPageFinished()).resolves.toBeUndefined();
    expect(controller.state.copyText).toContain('青禾集');
    await controller.copy();
    expect(hud.texts).toEqual([]);
  });
});
