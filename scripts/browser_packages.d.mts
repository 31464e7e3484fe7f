export const chromiumPackage: string;
export const cjkFontPackage: string;
export const emojiFontPackage: string;
export function hasCjkFont(): boolean;
export function hasEmojiFont(): boolean;
export function missingPackages(found: { chromium: boolean; cjkFont: boolean; emojiFont: boolean }): string[];
