import { WebPlugin } from '@capacitor/core';
import { notAvailable } from '@/plugins/not_available';
import type { CrashReportPlugin, CrashReportResult, CrashReportSettings } from './definitions';

export const crashUnavailableText = '当前版本暂不支持崩溃上报';

/** The crash SDK has no maintained plugin for this shell yet: it starts as failed and sends nothing. */
export class CrashReportNative extends WebPlugin implements CrashReportPlugin {
  async init(settings: CrashReportSettings): Promise<CrashReportResult> {
    return { isSuccess: false, message: crashUnavailableText, appId: settings.appId };
  }

  async reportException(): Promise<void> {
    throw notAvailable(crashUnavailableText);
  }
}
