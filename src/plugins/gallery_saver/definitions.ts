/** The saver's answer; none when it gave no result. */
export type SaveResult = { isSuccess: boolean } | undefined;

export interface GallerySaverLayer {
  /** Saves the picture's bytes to the phone's gallery (in the browser: a download). */
  saveImage(image: Blob, name: string): Promise<SaveResult>;
}
