import { WebPlugin } from '@capacitor/core';
import { notAvailable } from '@/plugins/not_available';
import type { FaceResult, FEasyFacePlugin } from './definitions';

export const faceUnavailableText = '当前版本暂不支持人脸识别认证';

/** The face-verification component's native side is not part of this build: each step is refused. */
export class FEasyFaceNative extends WebPlugin implements FEasyFacePlugin {
  async init(): Promise<unknown> {
    throw notAvailable(faceUnavailableText);
  }

  async preStart(): Promise<FaceResult> {
    throw notAvailable(faceUnavailableText);
  }

  async start(): Promise<FaceResult> {
    throw notAvailable(faceUnavailableText);
  }
}
