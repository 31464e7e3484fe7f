import { showNormalAlert } from '@/dialog/normal_alert';
import { MediaPicker, type PickOptions, type PickResult } from '@/plugins/media_picker';
import { Permissions } from '@/plugins/permissions';

export const storageRefusedText = '请设置允许存储权限';

/** The media picker's refusal to open when the media library may not be read. */
export function isMediaAccessDenied(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return error.name === 'StateError' || code === 'MEDIA_ACCESS_DENIED';
}

/** Asks for the storage permission; when it is still refused, offers the app's system settings. */
export async function offerStorageSettings(): Promise<void> {
  let state: string;
  try {
    state = (await Permissions.request({ permission: 'storage' })).state;
  } catch {
    state = 'denied';
  }
  if (state === 'granted') return;
  await showNormalAlert(storageRefusedText, {
    cancel: '取消',
    ok: '确定',
    callback: () => {
      Permissions.openAppSettings().catch(() => undefined);
    },
  });
}

/**
 * One pick of videos for publishing. Without access to the media library the storage permission is asked
 * for (and the settings offered); undefined then, and for any other failure of the picker.
 */
export async function pickVideos(options: Omit<PickOptions, 'kind'>): Promise<PickResult | undefined> {
  try {
    return await MediaPicker.pick({ kind: 'video', ...options });
  } catch (e) {
    if (isMediaAccessDenied(e)) await offerStorageSettings();
    return undefined;
  }
}
