import { WebPlugin } from '@capacitor/core';
import {
  type CompressOptions,
  type CompressResult,
  compressorBusyError,
  type VideoCompressorPlugin,
} from './definitions';

/**
 * The browser hands the file through unchanged (an encoder in WebAssembly weighs tens of megabytes) and
 * deletes nothing. It keeps the busy rule of the native compressors, which take a moment per clip.
 */
export class VideoCompressorWeb extends WebPlugin implements VideoCompressorPlugin {
  private busy = false;

  constructor(private readonly workMs = 50) {
    super();
  }

  async compressVideo(options: CompressOptions): Promise<CompressResult> {
    if (this.busy) throw compressorBusyError();
    this.busy = true;
    try {
      await new Promise((resolve) => setTimeout(resolve, this.workMs));
      return { path: options.path };
    } finally {
      this.busy = false;
    }
  }

  async isCompressing(): Promise<{ value: boolean }> {
    return { value: this.busy };
  }
}
