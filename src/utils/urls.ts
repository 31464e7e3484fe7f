import { config } from '@/config';

// Addresses on the API server and the image host.

/** True for a text that names its own scheme ("https://…", "HTTP://…", "mailto:…"): not a path. */
export function isFullUrl(text: string): boolean {
  return /^[a-zA-Z][a-zA-Z\d+.-]*:/.test(text.trim());
}

/**
 * The address of a path on the API server, resolved as a browser resolves a link against the API base,
 * so that text glued to the base cannot change its host ("@other.host/x" stays a path on the API server).
 * A full URL is given back unchanged. A path such as "//other.host/x" resolves onto another origin:
 * callers that send a token check the origin of the result.
 */
export function toApiUrl(path: string, apiBase: string = config.apiBase): string {
  if (path === '') return apiBase;
  if (isFullUrl(path)) return path;
  return new URL(path, `${apiBase.replace(/\/+$/, '')}/`).href;
}

/** The API server's origin ("https://api.example"), or undefined when the base is no address. */
export function apiOrigin(apiBase: string = config.apiBase): string | undefined {
  try {
    const url = new URL(apiBase);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function toImageUrl(path: string, imageBase: string = config.imageBase): string {
  if (path === '') return imageBase;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return imageBase + (path.startsWith('/') ? path.slice(1) : path);
}
