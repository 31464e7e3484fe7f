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

export type CrashReportResult = { isSuccess: boolean; message: string; appId: string };

export interface CrashReportPlugin {
  init(settings: CrashReportSettings): Promise<CrashReportResult>;
  /** One uncaught error: its text and stack trace. */
  reportException(options: { message: string; detail: string }): Promise<void>;
}
