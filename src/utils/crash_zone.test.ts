/*
 * Exercises the crash zone against a fake reporter, following an error from the window event or
 * reportError through the waiting queue to the service. Each test gets a newly evaluated zone and
 * a silenced console.error, then moves consent to given or refused. The fake writes its calls into
 * one shared list, so order can be checked as well as content. Sending is not awaited by the zone,
 * so tests let pending promises run before they look at the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity } from '@/models/login_entity';
import type { CrashReportItem } from '@/plugins/crash_report';

// The zone keeps its consent state for the life of the page: each test takes a fresh copy.
type Zone = typeof import('./crash_zone');

/**
 * Both fakes log their event before they throw, so a failing call still shows up in `events` as an
 * attempt.
 */
function fakeReporter(options: { initFails?: boolean; reportFails?: boolean } = {}) {
  const events: string[] = [];
  const reporter = {
    init: vi.fn(async () => {
      events.push('init');
      if (options.initFails) throw new Error('no service');
      return { isSuccess: true, message: '', appId: '' };
    }),
    reportException: vi.fn(async (item: CrashReportItem) => {
      events.push(item.message);
      if (options.reportFails) throw new Error('offline');
    }),
  };
  const load = vi.fn(async () => ({ reporter, platform: 'android' }));
  return { events, reporter, load };
}

let zone: Zone;
let log: { mock: { calls: unknown[][] } } & ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // Clears the module cache so the next import evaluates the zone again, with consent 'waiting'
  // and an empty queue. Otherwise consent given in one test would make startCrashReporting return
  // early in the next.
  vi.resetModules();
  zone = await import('./crash_zone');
  log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * startCrashReporting resolves once the service has started, not once reports are sent. A zero
 * timeout runs after the queued promise callbacks, so the sends have happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('crash zone', () => {
  it('catches uncaught errors and unhandled rejections from the first line, logging each', async () => {
    zone.installCrashZone();
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('boom') }));
    // A plain Event with `reason` attached is enough, because the zone's listener reads nothing
    // else from it.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new Error('lost');
    window.dispatchEvent(rejection);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Bugly onException RangeError: boom',
      'Bugly onException Error: lost',
    ]);
    const fake = fakeReporter();
    await zone.startCrashReporting(fake.load);
    await settle();
    expect(fake.events).toEqual(['init', 'RangeError: boom', 'Error: lost']);
    expect(fake.reporter.reportException.mock.calls[0]?.[0].detail).toContain('RangeError: boom');
  });

  it('starts the service only on consent: init first, then the kept reports, then new ones at once', async () => {
    const fake = fakeReporter();
    zone.reportError(new Error('early'));
    await settle();
    expect(fake.load).not.toHaveBeenCalled();
    // Not awaited on purpose: consent turns 'given' synchronously, so 'late' skips the queue while
    // init is still running. Both sends hang on the same promise, which keeps 'early' ahead of
    // 'late'.
    const started = zone.startCrashReporting(fake.load);
    zone.reportError(new Error('late'));
    await started;
    await settle();
    expect(fake.events).toEqual(['init', 'Error: early', 'Error: late']);
    expect(fake.reporter.init).toHaveBeenCalledWith(zone.crashSettings('android'));
    // A second consent (the next agreement on the same run) starts nothing more.
    await zone.startCrashReporting(fake.load);
    expect(fake.load).toHaveBeenCalledTimes(1);
  });

  it('keeps the earliest reports up to its limit while waiting', async () => {
    for (let i = 0; i < zone.pendingReportLimit + 5; i++) zone.reportError(new Error(`e${i}`));
    const fake = fakeReporter();
    await zone.startCrashReporting(fake.load);
    await settle();
    // Drops the leading 'init'. With the limit at 20, e0 to e24 are reported, e0 to e19 are kept
    // and e20 to e24 are dropped.
    const sent = fake.events.slice(1);
    expect(sent).toHaveLength(zone.pendingReportLimit);
    expect(sent[0]).toBe('Error: e0');
    expect(sent.at(-1)).toBe(`Error: e${zone.pendingReportLimit - 1}`);
  });

  it('after "不同意" sends nothing, not even when asked to start later', async () => {
    zone.reportError(new Error('before'));
    zone.refuseCrashReporting();
    zone.reportError(new Error('after'));
    const fake = fakeReporter();
    await zone.startCrashReporting(fake.load);
    await settle();
    expect(fake.load).not.toHaveBeenCalled();
    expect(fake.events).toEqual([]);
    // Refusal stops sending but not logging: both 'before' and 'after' reach the console.
    expect(log).toHaveBeenCalledTimes(2);
  });

  // Both rows expect the same events: a failed init is swallowed and the service is still handed
  // on, so the report is attempted anyway.
  it.each([
    ['its start fails', { initFails: true }, ['init', 'Error: x']],
    ['a report fails', { reportFails: true }, ['init', 'Error: x']],
  ])('raises nothing when %s', async (_label, options, events) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const fake = fakeReporter(options);
      zone.reportError(new Error('x'));
      await zone.startCrashReporting(fake.load);
      await settle();
      expect(fake.events).toEqual(events);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('raises nothing when the service cannot be loaded, and sends nothing', async () => {
    zone.reportError(new Error('x'));
    await expect(zone.startCrashReporting(async () => Promise.reject(new Error('no chunk')))).resolves.toBe(
      undefined,
    );
    // Consent is already 'given' here, so this error goes straight to sending, where the failed
    // load has left no service to call.
    zone.reportError(new Error('y'));
    await settle();
  });

  it('never prints or sends the fields of a record that was thrown', async () => {
    // The record is neither an Error nor a string, so describeError reduces it to its
    // Object.prototype.toString text with an empty detail.
    const secret = LoginEntity.fromJson({ token: 'tok-SECRET', rc: 'rc-SECRET' });
    expect(JSON.stringify(zone.describeError(secret))).not.toContain('SECRET');
    const fake = fakeReporter();
    await zone.startCrashReporting(fake.load);
    zone.reportError(secret);
    await settle();
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET');
    expect(JSON.stringify(fake.reporter.reportException.mock.calls)).not.toContain('SECRET');
  });

  it('passes the crash service the settings of the running platform', () => {
    expect(zone.crashSettings('android')).toMatchObject({
      channel: null,
      customUpgrade: true,
      initDelay: 0,
      autoCheckUpgrade: false,
    });
  });
});
