import type { LocalFile } from '@/utils/local_file';
import type { CameraLayer } from './definitions';

/** The browser asks for a picture from the rear camera through a file input (a file on a desktop). */
export const cameraWeb: CameraLayer = {
  takePhoto: () =>
    new Promise<LocalFile | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    }),
};
