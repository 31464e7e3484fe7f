import { Capacitor } from '@capacitor/core';
import { server } from '@mock/node';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/base/entity/my_exception';
import { VersionEntity } from '@/models/version_entity';
import { mountNavigator } from '@/test/navigator_harness';
import { ApiNet } from '@/utils/api_net';
import { appNavigator } from '@/utils/navigator';
import { readIdleLimitMs } from '@/utils/net_time_limits';
import { downloadFailedText, packageRejectedText, storagePermissionText } from './update_controller';
import { showCheckVersionAlert } from './update_dialog';

const fake = vi.hoisted(() => ({
  files: new Map<string, string>(),
  granted: { storage: true, installPackages: true } as Record<string, boolean>,
  validPackage: true,
  installed: [] as string[],
  hud: [] as string[],
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    stat: async ({ path }: { path: string }) => {
      if (!fake.files.has(path)) throw new Error('File does not exist');
      return { type: 'file', size: fake.files.get(path)?.length ?? 0 };
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!fake.files.delete(path)) throw new Error('File does not exist');
    },
    // The phone's side of a real download.
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      fake.files.set(path, data);
      return { uri: `file://${path}` };
    },
    appendFile: async ({ path, data }: { path: string; data: string }) => {
      fake.files.set(path, (fake.files.get(path) ?? '') + atob(data));
    },
  },
}));
vi.mock('@/plugins/installer', () => ({
  TqUtils: {
    externalFilesDir: async () => ({ path: '/sdcard/Android/data/app/files' }),
    checkApk: async () => ({ valid: fake.validPackage }),
    installApk: async ({ path }: { path: string }) => void fake.installed.push(path),
  },
}));
vi.mock('@/plugins/permissions', () => ({
  ensurePermission: async (kind: string) => fake.granted[kind] ?? false,
}));
vi.mock('@/utils/export', async (original) => ({
  ...(await original<typeof import('@/utils/export')>()),
  showHudInfo: (text: string) => fake.hud.push(`info:${text}`),
  showHudError: (e: unknown) => fake.hud.push(`error:${e instanceof Error ? e.message : String(e)}`),
}));

const entity = VersionEntity.fromJson({
  platform: 1,
  version: 'v1.2.4',
  url: 'https://dl.example.com/app-release.apk',
});
const path = '/sdcard/Android/data/app/files/zolt_v1.2.4_app-release.apk';

type Progress = (received: number, total: number) => void;

/** A download the test steps through: report progress, then end it. */
function controlDownload() {
  const calls: { url: string; savePath: string; progress: Progress }[] = [];
  let finish: (ok: boolean) => void = () => undefined;
  let fail: (e: unknown) => void = () => undefined;
  vi.spyOn(ApiNet, 'download').mockImplementation((url, savePath, progress) => {
    calls.push({ url, savePath, progress: progress ?? (() => undefined) });
    return new Promise<boolean>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  });
  const last = () => calls[calls.length - 1]!;
  return {
    calls,
    progress: (received: number, total: number) => act(() => last().progress(received, total)),
    end: (ok: boolean, body = 'PK package') =>
      act(async () => {
        fake.files.set(last().savePath, body);
        finish(ok);
      }),
    fail: (e: unknown, partial = true) =>
      act(async () => {
        if (partial) fake.files.set(last().savePath, 'PK');
        fail(e);
      }),
  };
}

const button = () => screen.getByRole('button');

async function open() {
  mountNavigator();
  let closed = false;
  act(() => {
    void showCheckVersionAlert(entity).then(() => {
      closed = true;
    });
  });
  await screen.findByText('最新版本：v1.2.4');
  await vi.waitFor(() => expect(button()).toHaveTextContent(/立即/));
  return { closed: () => closed };
}

beforeEach(() => {
  fake.files.clear();
  fake.granted = { storage: true, installPackages: true };
  fake.validPackage = true;
  fake.installed = [];
  fake.hud = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.reset();
});

describe('the update dialog', () => {
  it('goes 立即更新 → 下载中 → 立即安装 and hands the complete package to the installer', async () => {
    const download = controlDownload();
    await open();
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(button()).toHaveTextContent('立即更新');
    expect(screen.queryByRole('progressbar')).toBeNull();

    await userEvent.click(button());
    expect(download.calls[0]).toMatchObject({ url: entity.url, savePath: path });
    expect(button()).toHaveTextContent('下载中');
    expect(button()).toBeDisabled();
    await download.progress(50, 100);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');

    await download.progress(100, 100);
    expect(button()).toHaveTextContent('下载中');
    await download.end(true);
    expect(button()).toHaveTextContent('立即安装');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fake.installed).toEqual([path]);
  });

  it('stays open on the back action and on taps outside, in every state', async () => {
    const download = controlDownload();
    const dialog = await open();
    const tryToClose = async () => {
      await act(() => appNavigator.back());
      await userEvent.click(document.querySelector('.alert-popup-mask') as HTMLElement);
      expect(screen.getByText('发现新版本')).toBeInTheDocument();
      expect(appNavigator.stack).toHaveLength(2);
    };
    await tryToClose();
    await userEvent.click(button());
    await download.progress(10, 100);
    await tryToClose();
    await download.progress(100, 100);
    await download.end(true);
    await tryToClose();
    expect(dialog.closed()).toBe(false);
  });

  it('opens on 立即安装 when an earlier download left the package', async () => {
    fake.files.set(path, 'PK package');
    await open();
    expect(button()).toHaveTextContent('立即安装');
    await userEvent.click(button());
    expect(fake.installed).toEqual([path]);
  });

  it.each([
    [
      'a transport failure',
      (d: ReturnType<typeof controlDownload>) => d.fail(new AppException('哎呀，网络开小差了～')),
      'error:哎呀，网络开小差了～',
    ],
    [
      'a status other than 200',
      (d: ReturnType<typeof controlDownload>) => d.end(false, '<html>404</html>'),
      `error:${downloadFailedText}`,
    ],
    [
      'a body shorter than announced',
      async (d: ReturnType<typeof controlDownload>) => {
        await d.progress(40, 100);
        await d.end(true);
      },
      `error:${downloadFailedText}`,
    ],
  ])('after %s deletes the file and offers 立即更新 again', async (_, finish, hud) => {
    const download = controlDownload();
    await open();
    await userEvent.click(button());
    await finish(download);
    expect(fake.hud).toEqual([hud]);
    expect(fake.files.has(path)).toBe(false);
    expect(button()).toHaveTextContent('立即更新');
    expect(button()).toBeEnabled();
    expect(fake.installed).toEqual([]);
    // And the next try can succeed.
    await userEvent.click(button());
    await download.progress(10, 10);
    await download.end(true);
    expect(fake.installed).toEqual([path]);
  });

  it('a real download that stalls fails at the idle limit, deletes the file and offers 立即更新 again', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    server.use(
      http.get(
        entity.url ?? '',
        () =>
          new HttpResponse(
            new ReadableStream<Uint8Array>({
              start(controller) {
                controller.enqueue(new TextEncoder().encode('PK'));
              },
            }),
            { headers: { 'Content-Length': '1000' } },
          ),
      ),
    );
    await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(button());
    await vi.waitFor(() => expect(fake.files.get(path)).toBe('PK'));
    expect(button()).toHaveTextContent('下载中');
    await act(() => vi.advanceTimersByTimeAsync(readIdleLimitMs));
    vi.useRealTimers();
    await vi.waitFor(() => expect(button()).toHaveTextContent('立即更新'));
    expect(button()).toBeEnabled();
    expect(fake.hud).toEqual(['error:哎呀，网络开小差了～']);
    expect(fake.files.has(path)).toBe(false);
  });

  it('follows a download without a length and offers the install when it ends', async () => {
    const download = controlDownload();
    await open();
    await userEvent.click(button());
    await download.progress(4096, -1);
    await download.progress(8192, -1);
    expect(button()).toHaveTextContent('下载中');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await download.end(true);
    expect(button()).toHaveTextContent('立即安装');
    expect(fake.installed).toEqual([path]);
  });

  it('deletes a package that fails the check and does not install it', async () => {
    fake.validPackage = false;
    const download = controlDownload();
    await open();
    await userEvent.click(button());
    await download.progress(10, 10);
    await download.end(true);
    expect(fake.hud).toEqual([`error:${packageRejectedText}`]);
    expect(fake.files.has(path)).toBe(false);
    expect(fake.installed).toEqual([]);
    expect(button()).toHaveTextContent('立即更新');
  });

  it('without the storage permission shows its message and stays ready', async () => {
    fake.granted.storage = false;
    const download = controlDownload();
    await open();
    await userEvent.click(button());
    expect(fake.hud).toEqual([`info:${storagePermissionText}`]);
    expect(download.calls).toEqual([]);
    expect(button()).toHaveTextContent('立即更新');
  });

  it('without the install permission keeps 立即安装 for another tap', async () => {
    fake.granted.installPackages = false;
    fake.files.set(path, 'PK package');
    await open();
    await userEvent.click(button());
    expect(fake.installed).toEqual([]);
    expect(button()).toHaveTextContent('立即安装');
    fake.granted.installPackages = true;
    await userEvent.click(button());
    expect(fake.installed).toEqual([path]);
  });

  it('offers the download again when the package vanished before the install', async () => {
    fake.files.set(path, 'PK package');
    await open();
    fake.files.clear();
    await userEvent.click(button());
    expect(button()).toHaveTextContent('立即更新');
    expect(fake.installed).toEqual([]);
  });
});
