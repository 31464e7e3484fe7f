// The demo's image host: a folder of the page's own origin, served by the fake server.

const folder = '/demo-images/';

/** The image host's address as the answers send it ("<origin>/demo-images/"). */
export function demoImageBase(origin: string): string {
  return `${origin}${folder}`;
}

/** A full picture address for a path on the image host; full addresses stay as they are. */
export function demoImageUrl(origin: string, path: string): string {
  if (path === '' || path.startsWith('http://') || path.startsWith('https://')) return path;
  return demoImageBase(origin) + path.replace(/^\//, '');
}

/** The handler pattern for pictures below `sub` on the image host, on any origin. */
export function demoImagePattern(sub: string): string {
  return `*${folder}${sub}`;
}

/** The path below the image host of a request for one of its pictures. */
export function demoImagePath(url: string): string {
  const path = decodeURIComponent(new URL(url).pathname);
  const at = path.indexOf(folder);
  return at < 0 ? path : path.slice(at + folder.length);
}
