import { WebPlugin } from '@capacitor/core';
import type { ApkCheck, TqUtilsPlugin } from './definitions';

/** A browser installs nothing: it always runs the version it is served. Calls are kept for tests. */
export class TqUtilsWeb extends WebPlugin implements TqUtilsPlugin {
  readonly installed: string[] = [];

  async externalFilesDir(): Promise<{ path: string | null }> {
    return { path: null };
  }

  async checkApk(): Promise<ApkCheck> {
    return { valid: false, reason: 'no packages in the browser' };
  }

  async installApk(options: { path: string }): Promise<void> {
    this.installed.push(options.path);
  }
}
