import { WebPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { VideoEditor } from '@whiteguru/capacitor-plugin-video-editor';
import {
  type CompressOptions,
  type CompressResult,
  compressorBusyError,
  type VideoCompressorPlugin,
} from './definitions';

// The phone's compression: a transcode through the video editor plugin, its longer side brought down to
// the preset's size. The input is removed only when the caller says it is the app's own working copy.

/** The longer side of each quality preset, in pixels; 0 is the default. */
export const presetSides: Record<number, number> = { 0: 1280, 1: 640, 2: 960, 3: 1920 };

export class VideoCompressorNative extends WebPlugin implements VideoCompressorPlugin {
  private busy = false;

  async compressVideo(options: CompressOptions): Promise<CompressResult> {
    if (this.busy) throw compressorBusyError();
    this.busy = true;
    try {
      const side = presetSides[options.quality] ?? presetSides[0];
      const start = options.startTime ?? 0;
      const trimmed = options.startTime !== undefined || options.duration !== undefined;
      const { file } = await VideoEditor.edit({
        path: options.path,
        transcode: { width: side, height: side, keepAspectRatio: true, fps: options.frameRate },
        ...(trimmed
          ? {
              trim: {
                startsAt: Math.round(start * 1000),
                ...(options.duration !== undefined
                  ? { endsAt: Math.round((start + options.duration) * 1000) }
                  : {}),
              },
            }
          : {}),
      });
      if (!file?.path) throw new Error('视频压缩失败');
      if (options.deleteOrigin && file.path !== options.path) {
        await Filesystem.deleteFile({ path: options.path }).catch(() => undefined);
      }
      return { path: file.path };
    } finally {
      this.busy = false;
    }
  }

  async isCompressing(): Promise<{ value: boolean }> {
    return { value: this.busy };
  }
}
