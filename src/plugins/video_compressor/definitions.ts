// Video compression before an upload. One compression runs at a time: a second while one runs is refused.

export type CompressOptions = {
  /** The file to compress (a device path, or the browser's object URL). */
  path: string;
  /** The compressor's quality preset; 0 is its default. */
  quality: number;
  frameRate: number;
  /** Seconds from the start; absent for the whole clip. */
  startTime?: number;
  /** Seconds; absent for the whole clip. */
  duration?: number;
  /** Remove the input once the copy exists: only ever set for a working copy the app made itself. */
  deleteOrigin: boolean;
};

export type CompressResult = {
  /** Where the compressed copy is. */
  path: string;
};

/** Refused because another compression is still running. */
export const compressorBusyCode = 'COMPRESSOR_BUSY';

/** The refusal both sides give while a compression runs. */
export function compressorBusyError(): Error & { code: string } {
  const error = new Error('A compression is already running') as Error & { code: string };
  error.code = compressorBusyCode;
  return error;
}

export interface VideoCompressorPlugin {
  compressVideo(options: CompressOptions): Promise<CompressResult>;
  /** True while a compression runs. */
  isCompressing(): Promise<{ value: boolean }>;
}
