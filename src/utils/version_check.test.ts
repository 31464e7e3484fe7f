/*
 * These tests pin the version arithmetic and the package file names as plain functions, then run
 * `checkVersion` against a mock server. The plugins and dialogs it uses are replaced by fakes that
 * share one object: a test writes the platform, installed version and alert answer there, and
 * reads back the dialogs, alerts and opened addresses. The announced version is set in the mock
 * server's rows. `beforeEach` resets the shared object but not `SP.needView`, so a test that
 * depends on the flag's start value has to set it itself.
 */
import { handle } from '@mock/handle';
import { versionHandlers, versions } from '@mock/handlers/version';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { parseForm } from '@mock/request_body';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from './api';
import { SP } from './sp';
import {
  checkVersion,
  compareVersions,
  packageFileName,
  packageFilePath,
  serverVersion,
  versionToInt,
} from './version_check';

/**
 * `vi.mock` calls are moved above the imports, so the state their factories mention is made with
 * `vi.hoisted`, which is moved up too. The fakes read the fields at call time, which lets a test
 * change them after the tested module has loaded.
 */
const fake = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  version: '1.2.3',
  alertAnswer: undefined as true | undefined,
  alerts: [] as { title: string; options: unknown }[],
  dialogs: [] as unknown[],
  opened: [] as string[],
}));

vi.mock('@/plugins/app_info', () => ({
  AppInfo: { platform: () => fake.platform, versionName: async () => fake.version },
}));
vi.mock('@/dialog/normal_alert', () => ({
  // Records the call, then answers at once. An `undefined` answer counts as a decline, because
  // `checkVersion` opens the store page only for a truthy one.
  showNormalAlert: async (title: string, options: unknown) => {
    fake.alerts.push({ title, options });
    return fake.alertAnswer;
  },
}));
vi.mock('@/dialog/update_dialog', () => ({
  showCheckVersionAlert: (entity: unknown) => {
    fake.dialogs.push(entity);
    // This promise never settles, as if the dialog stayed open. `checkVersion` must start the
    // dialog without awaiting it, or each Android test that expects a dialog would time out.
    return new Promise(() => undefined);
  },
}));
vi.mock('@/plugins/permissions', () => ({
  Permissions: { openUrl: async ({ url }: { url: string }) => void fake.opened.push(url) },
}));

beforeEach(() => {
  server.use(...versionHandlers);
  // `Object.assign` also copies a value of `undefined`, so an answer left by an earlier test is
  // cleared.
  Object.assign(fake, { platform: 'android', version: '1.2.3', alertAnswer: undefined });
  fake.alerts = [];
  fake.dialogs = [];
  fake.opened = [];
});

describe('version numbers', () => {
  // The weight of a piece depends on how many follow it, so "2" gives 2 while "1.0.0" gives 10000.
  // A piece of 100 carries into the next place: 1.2.100 is 10000 + 200 + 100 = 10300. In "1.x.3"
  // the unreadable piece keeps its place as 0, whereas the empty piece of "1..2" is dropped and
  // takes no place.
  it.each([
    ['1.2.3', 10203],
    ['1.10.0', 11000],
    ['2', 2],
    ['1.2', 102],
    ['1..2', 102],
    ['1.2.100', 10300],
    ['1.0.0', 10000],
    ['1.x.3', 10003],
    ['', 0],
    [undefined, 0],
  ])('versionToInt(%j) = %i', (text, n) => {
    expect(versionToInt(text)).toBe(n);
  });

  it.each([
    ['1.2.3', '1.2.4', -1],
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    // The version numbers say 102 < 103 here; the pieces say 1.2 is the newer one.
    ['1.2', '0.1.3', 1],
    ['0.9.9', '1.0.0', -1],
    ['1..2', '1.2', 0],
  ])('compareVersions(%j, %j) has the sign of %i', (a, b, sign) => {
    // The function returns the first non-zero difference, not just -1 or 1 (1.2 against 1.9 gives
    // -7), so callers may rely on the sign alone.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // Every lower-case "v" goes, wherever it stands, but a capital one stays. "V1.2" would then
  // compare as 0.2, since the piece "V1" is no number.
  it.each([
    [{ version: 'v1.2.4' }, '1.2.4'],
    [{ version: 'v1.v2' }, '1.2'],
    [{ version: 'V1.2' }, 'V1.2'],
    [{}, '1.0.0'],
    [undefined, '1.0.0'],
  ])('serverVersion(%j) = %j', (entity, text) => {
    expect(serverVersion(entity as never)).toBe(text);
  });
});

describe('package file name', () => {
  // The name ends at the first dot of the last segment, so "app.v2.apk" gives "app". Characters
  // outside the permitted set are deleted, not replaced: "get?f=a" becomes "getfa". Percent
  // escapes are not decoded, they only lose the "%". Dots are permitted in a version, but a
  // version made of dots alone is dropped.
  it.each([
    ['1.2.3', 'https://dl.example.com/app/app-release.apk', 'zolt_1.2.3_app-release.apk'],
    ['v1.2.4', 'https://dl.example.com/app/app-release.apk', 'zolt_v1.2.4_app-release.apk'],
    ['1.2.3', 'https://dl.example.com/app/app.v2.apk', 'zolt_1.2.3_app.apk'],
    ['1.2.3', 'app-release.apk', 'zolt_1.2.3_.apk'],
    ['1.2.3', undefined, 'zolt_1.2.3_.apk'],
    ['../../shared_prefs/x', 'https://h/a.apk', 'zolt_....shared_prefsx_a.apk'],
    ['..', 'https://h/a.apk', 'zolt__a.apk'],
    ['1.2.3\u0000;rm -rf', 'https://h/get?f=a.apk', 'zolt_1.2.3rm-rf_getfa.apk'],
    ['1.2.3', 'https://h/%2e%2e%2fevil.apk', 'zolt_1.2.3_2e2e2fevil.apk'],
  ])('version %j from %j gives %s', (version, url, name) => {
    const file = packageFileName({ version, url });
    expect(file).toBe(name);
    // `packageFilePath` joins folder and name with one slash, so a slash inside the name would
    // point to a different folder.
    expect(file).not.toContain('/');
  });

  it('puts the file in the folder, or at the root when there is none', () => {
    const entity = { version: '1.2.3', url: 'https://h/app-release.apk' };
    expect(packageFilePath('/storage/app/files', entity)).toBe(
      '/storage/app/files/zolt_1.2.3_app-release.apk',
    );
    expect(packageFilePath(null, entity)).toBe('/zolt_1.2.3_app-release.apk');
  });
});

describe('checkVersion', () => {
  // Changes the mock server's row in place, so call it before `checkVersion`. With `undefined` the
  // row names no version and the check falls back to 1.0.0.
  function announce(platform: 'android' | 'ios', version: string | undefined): void {
    const row = versions.rows.find((r) => r.platform === platform)!;
    row.version = version;
  }

  // The two rows with no announced version compare against the fallback: 0.9.9 is older than 1.0.0
  // and opens the dialog, 1.0.0 is equal and does not.
  it.each([
    ['equal', '1.2.3', '1.2.3', false],
    ['older on the server', '1.2.3', '1.2.2', false],
    ['newer on the server', '1.2.3', '1.2.4', true],
    ['newer with a "v"', '1.2.3', 'v1.2.4', true],
    ['missing, installed below 1.0.0', '0.9.9', undefined, true],
    ['missing, installed 1.0.0', '1.0.0', undefined, false],
    ['1.2 against 0.1.3', '1.2', '0.1.3', false],
    ['1.9.9 against 1.10.0', '1.9.9', '1.10.0', true],
  ])('Android, %s: dialog %s, paid features shown', async (_, local, announced, dialog) => {
    fake.version = local;
    announce('android', announced);
    // Starts from false, so the true expected below can only come from the check.
    SP.needView = false;
    await checkVersion();
    expect(fake.dialogs.length).toBe(dialog ? 1 : 0);
    // The dialog receives the entity as the server sent it: the "v" is removed for the comparison
    // only.
    if (dialog) expect(fake.dialogs[0]).toMatchObject({ version: announced });
    expect(SP.needView).toBe(true);
    // The platform is the whole request. The installed version is not sent, because the comparison
    // happens in the app.
    expect(parseForm(requestsTo(Api.get_version)[0]?.body ?? '')).toEqual([['platform', 'android']]);
    expect(fake.alerts).toEqual([]);
  });

  // The flag is false only when the server's version is older than the installed one. For 1.3.0
  // against 1.2.9 the second pieces decide, 2 < 3, so it is hidden. An alert and a hidden flag
  // exclude each other, as they need opposite signs.
  it.each([
    ['equal', '1.2.3', '1.2.3', false, true],
    ['installed newer (in review)', '1.3.0', '1.2.9', false, false],
    ['installed equal to 1.3.0', '1.3.0', '1.3.0', false, true],
    ['newer with a "v"', '1.2.3', 'v1.2.4', true, true],
    ['missing, installed 1.0.1', '1.0.1', undefined, false, false],
    ['1.2 against 0.1.3', '1.2', '0.1.3', false, false],
  ])('iOS, %s: alert %s, paid features %s', async (_, local, announced, alert, needView) => {
    fake.platform = 'ios';
    fake.version = local;
    announce('ios', announced);
    await checkVersion();
    expect(fake.alerts.length).toBe(alert ? 1 : 0);
    if (alert) {
      expect(fake.alerts[0]).toEqual({
        title: '发现新版本，是否前往更新',
        options: { ok: '前往', cancel: '取消' },
      });
    }
    expect(SP.needView).toBe(needView);
    expect(parseForm(requestsTo(Api.get_version)[0]?.body ?? '')).toEqual([['platform', 'ios']]);
    expect(fake.dialogs).toEqual([]);
  });

  // The opening is started without being awaited, but the fake records the address synchronously,
  // so it is there once `checkVersion` resolves.
  it.each([
    [true as const, [`itms-apps://apps.apple.com/app/id${Api.iosAppStoreId}`]],
    [undefined, []],
  ])('iOS: the alert answered %s opens the store page %j', async (answer, opened) => {
    fake.platform = 'ios';
    fake.alertAnswer = answer;
    announce('ios', '9.0.0');
    await checkVersion();
    expect(fake.opened).toEqual(opened);
  });

  it.each([
    ['a newer server version', '1.0.0', '2.0.0', true],
    ['an older server version', '1.3.0', '1.2.9', false],
  ])('the browser build offers nothing for %s but sets the flag', async (_, local, announced, needView) => {
    fake.platform = 'web';
    fake.version = local;
    // The browser build asks for the iOS row, so that is the row to change. On iOS itself 2.0.0
    // over 1.0.0 would raise the alert.
    announce('ios', announced);
    await checkVersion();
    expect(fake.alerts).toEqual([]);
    expect(fake.dialogs).toEqual([]);
    expect(SP.needView).toBe(needView);
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ code: 1, msg: 'no', data: null })],
    ['an unreadable answer', () => HttpResponse.text('<html>')],
    ['no answer', () => HttpResponse.error()],
  ])('ends silently after %s, leaving the flag as it was', async (_, answer) => {
    // Handlers added later take precedence in msw, so this one answers instead of those set up in
    // `beforeEach`.
    server.use(handle(Api.get_version, answer));
    fake.platform = 'android';
    SP.needView = false;
    await expect(checkVersion()).resolves.toBeUndefined();
    // Android switches the flag on before it sends the request, so the failure comes too late to
    // matter. iOS writes the flag only after a readable answer, which is why false survives below.
    expect(SP.needView).toBe(true);
    fake.platform = 'ios';
    SP.needView = false;
    await expect(checkVersion()).resolves.toBeUndefined();
    expect(SP.needView).toBe(false);
    expect(fake.alerts).toEqual([]);
    expect(fake.dialogs).toEqual([]);
  });
});
