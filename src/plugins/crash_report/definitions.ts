/** Crash reporting: init with the platform's app id and upgrade settings, and report uncaught errors. */
export type CrashReportSettings = {
  appId: string;
  channel: string | null;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
  customUpgrade: boolean;
};

/** One uncaught error: its text and stack trace. */
export type CrashReportItem = { message: string; detail: string };

export type CrashReportResult = { isSuccess: boolean; message: string; appId: string };

export interface CrashReportPlugin {
  init(settings: CrashReportSettings): Promise<CrashReportResult>;
  /** One uncaught error: its text and stack trace. */
  reportException(options: CrashReportItem): Promise<void>;
}
