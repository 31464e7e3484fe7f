import { WebPlugin } from '@capacitor/core';
import { notAvailable } from '@/plugins/not_available';
import type { ApkCheck, TqUtilsPlugin } from './definitions';

export const installerUnavailableText = '当前版本暂不支持应用内安装更新';

/** The installer channel's native side is not part of this build: no package is ever taken. */
export class TqUtilsNative extends WebPlugin implements TqUtilsPlugin {
  async externalFilesDir(): Promise<{ path: string | null }> {
    throw notAvailable(installerUnavailableText);
  }

  async checkApk(): Promise<ApkCheck> {
    throw notAvailable(installerUnavailableText);
  }

  async installApk(): Promise<void> {
    throw notAvailable(installerUnavailableText);
  }
}
