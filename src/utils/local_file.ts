import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/**
 * A file on the device as the upload operations take it: a picked browser File, or a path (a native file
 * path or file:// URI on the phone; a blob:, data: or http(s) address in the browser), optionally with the
 * picked File itself (a media picker entry has both) and a name.
 */
export type LocalFile = File | { path: string; name?: string; file?: Blob };

function isBlob(file: LocalFile): file is File {
  return file instanceof Blob;
}

/** The last path segment of the file's path (its name for a browser File). */
export function localFileName(file: LocalFile): string {
  if (isBlob(file)) return file.name ?? '';
  if (file.name) return file.name;
  // A browser path is an object URL whose last segment is no file name: the picked File has the name.
  if (typeof File !== 'undefined' && file.file instanceof File) return file.file.name;
  const path = file.path.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

function isNativePath(path: string): boolean {
  return path.startsWith('/') || path.startsWith('file://');
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** The file's bytes as a Blob; a file that cannot be read rejects with the file error. */
export async function readLocalFile(file: LocalFile): Promise<Blob> {
  if (isBlob(file)) return file;
  if (file.file) return file.file;
  if (Capacitor.isNativePlatform() && isNativePath(file.path)) {
    const { data } = await Filesystem.readFile({ path: file.path });
    if (typeof data !== 'string') return data;
    return new Blob([base64ToBytes(data) as Uint8Array<ArrayBuffer>]);
  }
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`The file ${localFileName(file)} cannot be read`);
  return response.blob();
}
