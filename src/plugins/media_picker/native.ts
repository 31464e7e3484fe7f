/*
 * Turns gallery results into MediaItem entries. One call to the camera plugin either yields
 * results or fails, and a failure becomes an empty pick, a MEDIA_ACCESS_DENIED error or a rethrow.
 * The results are then walked in order and filtered by kind, path and duration, and the survivors
 * get their name, type and dimensions from the helpers.
 */
import { Camera, CameraErrorCode, type MediaResult, MediaType, MediaTypeSelection } from '@capacitor/camera';
import { WebPlugin } from '@capacitor/core';
import type { MediaItem, MediaPickerPlugin, PickOptions, PickResult } from './definitions';

// The phone's picker: the system gallery through the camera plugin, with each entry's size, duration and
// resolution read from its metadata.

const selection = {
  image: MediaTypeSelection.Photo,
  video: MediaTypeSelection.Video,
  any: MediaTypeSelection.All,
} as const;

/**
 * Keys are lower case because pick lower-cases the format before the lookup; an unlisted format
 * falls back to image/jpeg or video/mp4.
 */
const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
};

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** The landed refusal the picking screens know ("MEDIA_ACCESS_DENIED"). */
function accessDenied(): Error {
  const error = new Error('无法读取相册，请允许访问照片') as Error & { code: string };
  error.code = 'MEDIA_ACCESS_DENIED';
  return error;
}

/**
 * Takes the last path segment without query or fragment, so "a%20b.jpg?x=1" gives "a b.jpg". A
 * segment without a dot is replaced: the first picture with no known format becomes "IMG_1.jpg".
 */
function nameOf(path: string, kind: 'image' | 'video', format: string, index: number): string {
  const last = (path.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // The raw segment is still a name.
  }
  if (name.includes('.')) return name;
  return `${kind === 'image' ? 'IMG' : 'VID'}_${index + 1}.${format || (kind === 'image' ? 'jpg' : 'mp4')}`;
}

/**
 * "1080x1920" gives width 1080 and height 1920; anything else gives an empty object, whose spread
 * leaves both fields absent.
 */
function sizeOf(resolution: string | undefined): { width?: number; height?: number } {
  const match = /^(\d+)x(\d+)$/.exec(resolution ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : {};
}

/**
 * Shared by all instances, so ids stay distinct across picks while the module is loaded.
 */
let counter = 0;

export class MediaPickerNative extends WebPlugin implements MediaPickerPlugin {
  async pick(options: PickOptions): Promise<PickResult> {
    // Fractions round down and negatives become 0, which returns before the gallery opens.
    const max = Math.max(0, Math.floor(options.max));
    if (max === 0) return { items: [], skipped: 0 };
    let results: MediaResult[];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: selection[options.kind],
        allowMultipleSelection: max > 1,
        limit: max > 1 ? max : undefined,
        includeMetadata: true,
      }));
    } catch (e) {
      const code = errorCode(e);
      if (code === CameraErrorCode.ChooseMediaCancelled) return { items: [], skipped: 0 };
      if (code === CameraErrorCode.GalleryPermissionDenied) throw accessDenied();
      throw e;
    }
    const items: MediaItem[] = [];
    // Counts only videos refused for their duration, and only up to the point where max entries
    // are kept; entries of the wrong kind or without a path are not counted.
    let skipped = 0;
    for (const result of results) {
      // Older Androids ignore the limit: the rest of a longer choice is left out.
      if (items.length >= max) break;
      const kind = result.type === MediaType.Video ? 'video' : 'image';
      if (options.kind !== 'any' && kind !== options.kind) continue;
      const path = result.uri ?? result.webPath ?? '';
      if (path === '') continue;
      const metadata = result.metadata;
      let seconds = 0;
      if (kind === 'video') {
        const exact = metadata?.duration;
        const known = typeof exact === 'number' && Number.isFinite(exact);
        // A video of unknown duration is refused only when a limit is set; without limits it is
        // kept with duration 0.
        const limited = options.minDuration !== undefined || options.maxDuration !== undefined;
        // Limits are compared with the exact seconds, before rounding: with a maximum of 60, a
        // clip of 60.4 is skipped although it would round down to 60.
        const tooShort = known && options.minDuration !== undefined && exact < options.minDuration;
        const tooLong = known && options.maxDuration !== undefined && exact > options.maxDuration;
        if ((limited && !known) || tooShort || tooLong) {
          skipped++;
          continue;
        }
        seconds = known ? Math.floor(exact) : 0;
      }
      const format = (metadata?.format ?? '').toLowerCase();
      items.push({
        id: `native-${++counter}`,
        kind,
        title: nameOf(path, kind, format, items.length),
        path,
        mimeType: mimeTypes[format] ?? (kind === 'image' ? 'image/jpeg' : 'video/mp4'),
        size: metadata?.size ?? 0,
        duration: seconds,
        ...sizeOf(metadata?.resolution),
        thumbnail:
          kind === 'image'
            ? result.webPath
            : result.thumbnail
              ? `data:image/jpeg;base64,${result.thumbnail}`
              : undefined,
      });
    }
    return { items, skipped };
  }
}
