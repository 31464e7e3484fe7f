import { config } from '@/config';
import { CrashReport, type CrashReportSettings } from '@/plugins/crash_report';

// The error zone: uncaught errors and unhandled rejections go to the crash service. The console line
// carries the error's text and stack only; records are never printed, so no token can leak here.

export function describeError(error: unknown): { message: string; detail: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, detail: error.stack ?? '' };
  return { message: typeof error === 'string' ? error : Object.prototype.toString.call(error), detail: '' };
}

export function reportError(error: unknown): void {
  const described = describeError(error);
  console.error(`Bugly onException ${described.message}`);
  CrashReport.reportException(described).catch(() => {
    // A failing reporter must not raise another uncaught error.
  });
}

let installed = false;

export function installCrashZone(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event) => reportError(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => reportError(event.reason));
}

export function crashSettings(platform: string): CrashReportSettings {
  return {
    appId: platform === 'ios' ? config.crashAppIdIos : config.crashAppIdAndroid,
    channel: null,
    autoCheckUpgrade: false,
    autoDownloadOnWifi: false,
    enableHotfix: false,
    enableNotification: false,
    showInterruptedStrategy: true,
    canShowApkInfo: true,
    initDelay: 0,
    upgradeCheckPeriod: 0,
    customUpgrade: true,
  };
}
