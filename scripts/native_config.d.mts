/**
 * Types the checks that keep demo settings out of a phone build.
 */
export const shippingCommands: string[];
export const demoValues: Record<string, string>;
export function nativeConfigProblems(
  env: Record<string, string | undefined>,
  bundle: string | undefined,
): string[];
export function readBundle(dir: string): string | undefined;
