export const chromiumPackage: string;
export const cjkFontPackage: string;
export function hasCjkFont(): boolean;
export function missingPackages(found: { chromium: boolean; cjkFont: boolean }): string[];
