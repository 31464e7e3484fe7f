import { fetchVersion } from '@/api/version';
import { showNormalAlert } from '@/dialog/normal_alert';
import type { VersionEntity } from '@/models/version_entity';
import { AppInfo } from '@/plugins/app_info';
import { Permissions } from '@/plugins/permissions';
import { Api } from './api';
import { reportError } from './crash_zone';
import { SP } from './sp';

/** The version the check assumes when the server names none. */
const fallbackVersion = '1.0.0';

function pieceValue(piece: string): number {
  const text = piece.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The numeric pieces of a version text; empty pieces ("1..2") are dropped, others that are no number count 0. */
export function versionPieces(text: string | null | undefined): number[] {
  if (!text) return [];
  return text
    .split('.')
    .filter((p) => p !== '')
    .map(pieceValue);
}

/** The version number: piece(i) × 100^i, i counted from the last piece. 1.2.3 gives 10203. */
export function versionToInt(text: string | null | undefined): number {
  return versionPieces(text)
    .reverse()
    .reduce((sum, piece, i) => sum + piece * 100 ** i, 0);
}

/**
 * Compares two versions piece by piece as numbers (missing pieces count 0): negative when `a` is older.
 * The version number above cannot order them: 1.2 (102) would count as older than 0.1.3 (103).
 */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number {
  const pa = versionPieces(a);
  const pb = versionPieces(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The server's version as the check compares it: lower-case "v" removed, "1.0.0" when absent. */
export function serverVersion(entity: VersionEntity | undefined): string {
  const version = entity?.version;
  return version === undefined || version === null ? fallbackVersion : version.replaceAll('v', '');
}

/** Only these characters of a server text may become part of a file name. */
function fileSafe(text: string): string {
  return text.replace(/[^0-9A-Za-z._-]/g, '');
}

/**
 * The package's file name: "zolt_" + version + "_" + the URL's last segment up to its first "." +
 * ".apk" (no name when the URL has no "/"). Both parts come from the server and keep only file-safe
 * characters, so no text of the server reaches another folder.
 */
export function packageFileName(entity: Pick<VersionEntity, 'version' | 'url'>): string {
  const pieces = (entity.url ?? '').split('/');
  const last = pieces.length > 1 ? (pieces[pieces.length - 1] ?? '') : '';
  const name = last.split('.')[0] ?? '';
  let version = fileSafe(entity.version ?? '');
  // A version of dots alone would make a name such as "zolt_.._x.apk"; keep it readable and harmless.
  if (/^\.+$/.test(version)) version = '';
  return `zolt_${version}_${fileSafe(name)}.apk`;
}

export function packageFilePath(
  folder: string | null | undefined,
  entity: Pick<VersionEntity, 'version' | 'url'>,
): string {
  return `${folder ?? ''}/${packageFileName(entity)}`;
}

/**
 * Asks the server for the newest version of this platform. Android: a newer one opens the update
 * dialog, and the paid features are always shown. iOS: a newer one offers the App Store page; the paid
 * features are hidden while the installed build is newer than the announced one (a build in review).
 * The browser build asks like iOS and sets the flag, but offers no update: it always runs the version
 * it is served. Failures of the request end the check silently.
 */
export async function checkVersion(): Promise<void> {
  let local: string;
  try {
    local = await AppInfo.versionName();
  } catch (e) {
    reportError(e);
    return;
  }
  const platform = AppInfo.platform();
  try {
    if (platform === 'android') {
      SP.needView = true;
      const entity = await fetchVersion('android');
      if (compareVersions(local, serverVersion(entity)) < 0 && entity) {
        const { showCheckVersionAlert } = await import('@/dialog/update_dialog');
        void showCheckVersionAlert(entity).catch(reportError);
      }
      return;
    }
    const entity = await fetchVersion('ios');
    const server = serverVersion(entity);
    if (platform === 'ios' && compareVersions(local, server) < 0) {
      const go = await showNormalAlert('发现新版本，是否前往更新', { ok: '前往', cancel: '取消' });
      if (go)
        void Permissions.openUrl({ url: `itms-apps://apps.apple.com/app/id${Api.iosAppStoreId}` }).catch(
          () => undefined,
        );
    }
    SP.needView = !(compareVersions(server, local) < 0);
  } catch {
    // Transport, refusal or an unreadable answer: nothing is shown and the flag keeps its value.
  }
}
