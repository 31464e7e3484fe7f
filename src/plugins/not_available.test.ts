import { ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createAlipay } from '@/plugins/alipay';
import { AlipayNative, alipayUnavailableText } from '@/plugins/alipay/native';
import { CrashReportNative, crashUnavailableText } from '@/plugins/crash_report/native';
import { FEasyFaceNative, faceUnavailableText } from '@/plugins/face_verify/native';
import { installerUnavailableText, TqUtilsNative } from '@/plugins/installer/native';
import { PayAttempts } from '@/utils/pay_attempts';

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

// The layers whose vendors have no native side in this build refuse at once on the phone, with a message
// a screen can show.
describe('the layers this phone build leaves out', () => {
  const face = new FEasyFaceNative();
  const installer = new TqUtilsNative();
  const crash = new CrashReportNative();

  it.each<[string, () => Promise<unknown>, string]>([
    ['Alipay', () => createAlipay(new AlipayNative()).pay('out_trade_no=1'), alipayUnavailableText],
    ['the face component', () => face.init(), faceUnavailableText],
    ['the face check', () => face.preStart(), faceUnavailableText],
    ['the face token step', () => face.start(), faceUnavailableText],
    ['the update folder', () => installer.externalFilesDir(), installerUnavailableText],
    ['the package check', () => installer.checkApk(), installerUnavailableText],
    ['the installer', () => installer.installApk(), installerUnavailableText],
    ['a crash report', () => crash.reportException(), crashUnavailableText],
  ])('%s rejects as unavailable', async (_name, call, message) => {
    await expect(call()).rejects.toMatchObject({ message, code: ExceptionCode.Unavailable });
  });

  it('the crash service starts as failed, with its reason', async () => {
    await expect(
      crash.init({
        appId: 'a1b2c3d4e5',
        channel: null,
        autoCheckUpgrade: false,
        autoDownloadOnWifi: false,
        enableHotfix: false,
        enableNotification: false,
        showInterruptedStrategy: false,
        canShowApkInfo: false,
        initDelay: 0,
        upgradeCheckPeriod: 0,
        customUpgrade: false,
      }),
    ).resolves.toEqual({ isSuccess: false, message: crashUnavailableText, appId: 'a1b2c3d4e5' });
  });

  it('an Alipay attempt on the phone ends without a status, and without an unhandled rejection', async () => {
    const attempts = new PayAttempts(undefined, {
      wechat: { register: vi.fn(), pay: vi.fn(), onResponse: vi.fn() },
      alipay: createAlipay(new AlipayNative()),
    });
    await expect(attempts.alipay('out_trade_no=1')).resolves.toBeUndefined();
  });
});
