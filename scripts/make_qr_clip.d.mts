/**
 * Builds an uncompressed clip in memory; frames defaults to 10.
 */
export function qrClip(text: string, frames?: number): Buffer;
