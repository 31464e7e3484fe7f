import { WebPlugin } from '@capacitor/core';
import type {
  CrashReportItem,
  CrashReportPlugin,
  CrashReportResult,
  CrashReportSettings,
} from './definitions';

/** The browser has no crash service: errors go to the console, and tests can read what was reported. */
export class CrashReportWeb extends WebPlugin implements CrashReportPlugin {
  readonly inits: CrashReportSettings[] = [];
  readonly reports: CrashReportItem[] = [];

  async init(settings: CrashReportSettings): Promise<CrashReportResult> {
    this.inits.push(settings);
    return { isSuccess: true, message: 'web', appId: settings.appId };
  }

  async reportException(options: CrashReportItem): Promise<void> {
    this.reports.push(options);
  }
}

export const crashService = new CrashReportWeb();
