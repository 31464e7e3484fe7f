import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity } from '@/models/login_entity';
import { CrashReport } from '@/plugins/crash_report';
import { crashSettings, describeError, installCrashZone, reportError } from './crash_zone';

// The native bridge's proxy cannot be spied on; stand in for the layer.
vi.mock('@/plugins/crash_report', () => ({ CrashReport: { reportException: vi.fn(), init: vi.fn() } }));

describe('crash zone', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports uncaught errors and unhandled rejections with their text and stack', async () => {
    const report = vi.mocked(CrashReport.reportException).mockResolvedValue();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installCrashZone();
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('boom') }));
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new Error('lost');
    window.dispatchEvent(rejection);
    expect(report.mock.calls.map((c) => c[0].message)).toEqual(['RangeError: boom', 'Error: lost']);
    expect(report.mock.calls[0]?.[0].detail).toContain('RangeError: boom');
    expect(log).toHaveBeenCalledWith('Bugly onException RangeError: boom');
  });

  it('never prints the fields of a record that was thrown', () => {
    const secret = LoginEntity.fromJson({ token: 'tok-SECRET', rc: 'rc-SECRET' });
    const described = describeError(secret);
    expect(JSON.stringify(described)).not.toContain('SECRET');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(CrashReport.reportException).mockRejectedValue(new Error('offline'));
    reportError(secret);
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET');
  });

  it('passes the crash service the settings of the running platform', () => {
    expect(crashSettings('android')).toMatchObject({
      channel: null,
      customUpgrade: true,
      initDelay: 0,
      autoCheckUpgrade: false,
    });
  });
});
