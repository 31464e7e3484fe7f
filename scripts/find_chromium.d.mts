/** The path of a Chromium executable (CHROMIUM_PATH, or the first on PATH), or null. */
export function findChromium(): string | null;
