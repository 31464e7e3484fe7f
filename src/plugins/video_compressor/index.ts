/*
 * Registers the video compressor with Capacitor: browsers get the pass-through, both phone
 * platforms the transcoding one, each imported on demand.
 */
import { registerPlugin } from '@capacitor/core';
import type { VideoCompressorPlugin } from './definitions';

const native = () => import('./native').then((m) => new m.VideoCompressorNative());

export const VideoCompressor = registerPlugin<VideoCompressorPlugin>('VideoCompressor', {
  web: () => import('./web').then((m) => new m.VideoCompressorWeb()),
  android: native,
  ios: native,
});

export * from './definitions';
