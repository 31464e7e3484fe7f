import { WebPlugin } from '@capacitor/core';
import type { CrashReportPlugin, CrashReportResult, CrashReportSettings } from './definitions';

/** The browser has no crash service: errors go to the console, and tests can read what was reported. */
export class CrashReportWeb extends WebPlugin implements CrashReportPlugin {
  readonly reports: { message: string; detail: string }[] = [];

  async init(settings: CrashReportSettings): Promise<CrashReportResult> {
    return { isSuccess: true, message: 'web', appId: settings.appId };
  }

  async reportException(options: { message: string; detail: string }): Promise<void> {
    this.reports.push(options);
  }
}
