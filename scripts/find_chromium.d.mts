/** The path of a Chromium executable (CHROMIUM_PATH, or the first on PATH), or null. */
export function findChromium(): string | null;
/** The Chromium path; prints how to get one and exits the process when there is none. */
export function requireChromium(): string;
