import { config } from '@/config';
import type {
  CrashReportItem,
  CrashReportPlugin,
  CrashReportSettings,
} from '@/plugins/crash_report/definitions';

// The error zone: uncaught errors and unhandled rejections go to the crash service. The console line
// carries the error's text and stack only; records are never printed, so no token can leak here.
//
// The crash SDK collects device data as soon as it starts, which counts as collection without consent
// under China's app rules: it starts only once the privacy consent is stored. Until then reports wait in
// memory (a bounded queue, the earliest kept: the first error is usually the cause of the rest); after a
// refusal nothing is ever sent.

type Reporter = Pick<CrashReportPlugin, 'init' | 'reportException'>;

/** Reports kept while waiting for the consent; later ones are dropped. */
export const pendingReportLimit = 20;

let consent: 'waiting' | 'given' | 'refused' = 'waiting';
const pending: CrashReportItem[] = [];
// Held in a box: a promise resolved with the native bridge's proxy would ask the proxy for `then`.
let reporter: Promise<{ service: Reporter } | undefined> | null = null;

export function describeError(error: unknown): CrashReportItem {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, detail: error.stack ?? '' };
  return { message: typeof error === 'string' ? error : Object.prototype.toString.call(error), detail: '' };
}

function send(item: CrashReportItem): void {
  void reporter?.then((box) =>
    box?.service.reportException(item).catch(() => {
      // A failing reporter must not raise another uncaught error.
    }),
  );
}

export function reportError(error: unknown): void {
  const described = describeError(error);
  console.error(`Bugly onException ${described.message}`);
  if (consent === 'given') send(described);
  else if (consent === 'waiting' && pending.length < pendingReportLimit) pending.push(described);
}

let installed = false;

/** From the first line of start-up: catches what happens before the consent too. */
export function installCrashZone(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event) => reportError(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => reportError(event.reason));
}

async function loadReporter(): Promise<{ reporter: Reporter; platform: string }> {
  const [{ CrashReport }, { Capacitor }] = await Promise.all([
    import('@/plugins/crash_report'),
    import('@capacitor/core'),
  ]);
  return { reporter: CrashReport, platform: Capacitor.getPlatform() };
}

/**
 * The consent is stored (at start, or right after "同意并继续"): the crash service starts, then the
 * reports kept so far are sent. Runs once; nothing waits for it, and a failing start is not shown.
 */
export function startCrashReporting(load: typeof loadReporter = loadReporter): Promise<void> {
  if (consent !== 'waiting') return reporter?.then(() => undefined) ?? Promise.resolve();
  consent = 'given';
  reporter = load()
    .then(async ({ reporter: service, platform }) => {
      await service.init(crashSettings(platform)).catch(() => undefined);
      return { service };
    })
    .catch(() => undefined);
  for (const item of pending.splice(0)) send(item);
  return reporter.then(() => undefined);
}

/** "不同意": what was kept is dropped, and nothing is ever sent from this run of the app. */
export function refuseCrashReporting(): void {
  if (consent !== 'waiting') return;
  consent = 'refused';
  pending.length = 0;
}

/** Tests: back to a fresh start of the app, before any consent. */
export function resetCrashConsent(): void {
  consent = 'waiting';
  pending.length = 0;
  reporter = null;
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
