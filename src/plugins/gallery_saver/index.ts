/*
 * Saves a picture to the phone's gallery, or hands it to the browser's download off the phone. The
 * native path reads the blob into a data URL, settles the album, then calls the media plugin; a
 * failure in one of these steps rejects the save.
 */
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import type { GallerySaverLayer } from './definitions';
import { gallerySaverWeb } from './web';

const albumName = '青禾集';

function dataUrl(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(image);
  });
}

/** Android saves into an album of the app's own, which must exist first; iOS takes the camera roll. */
async function albumIdentifier(): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === albumName)?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await Media.createAlbum({ name: albumName });
  // The list is read again to learn the new album's identifier; it stays undefined if the name is
  // still not listed.
  return find();
}

const native: GallerySaverLayer = {
  async saveImage(image, name) {
    const path = await dataUrl(image);
    const response = await Media.savePhoto({
      path,
      albumIdentifier: await albumIdentifier(),
      fileName: name,
    });
    // An answer without a non-empty file path counts as not saved, while no answer at all stays
    // undefined.
    return response
      ? { isSuccess: typeof response.filePath === 'string' && response.filePath !== '' }
      : undefined;
  },
};

export const GallerySaver: GallerySaverLayer = Capacitor.isNativePlatform() ? native : gallerySaverWeb;

export * from './definitions';
