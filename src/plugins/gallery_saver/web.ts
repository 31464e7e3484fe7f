import type { GallerySaverLayer } from './definitions';

/** The browser has no gallery: the picture is offered as a download. */
export const gallerySaverWeb: GallerySaverLayer = {
  async saveImage(image, name) {
    const url = URL.createObjectURL(image);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the bytes once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    return { isSuccess: true };
  },
};
