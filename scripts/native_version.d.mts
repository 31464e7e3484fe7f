/**
 * Turns one version string into the native projects' version numbers.
 */
export function versionCode(version: string): number;
export function writeNativeVersion(root: string, version: string): string[];
