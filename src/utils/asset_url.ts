const resolved = new Map<string, string>();

/** Where the app's assets are served from (the site root in the browser and in the native shells). */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const relative = `${base.endsWith('/') ? base : `${base}/`}${path}`;
  if (typeof document === 'undefined') return relative;
  // Absolute, because fetch outside a page (tests) has no base to resolve against. Rows draw the same
  // pictures over and over: each address is resolved once per base.
  const key = `${document.baseURI}\n${relative}`;
  let url = resolved.get(key);
  if (url === undefined) {
    url = new URL(relative, document.baseURI).toString();
    resolved.set(key, url);
  }
  return url;
}
