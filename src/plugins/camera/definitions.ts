import type { LocalFile } from '@/utils/local_file';

export interface CameraLayer {
  /** One photo from the rear camera; none when the user leaves without taking one. */
  takePhoto(): Promise<LocalFile | undefined>;
}
