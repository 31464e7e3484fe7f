/*
 * Wraps the face-verification channel so that callers pass only the face token and the check type
 * is filled in here. The implementation loads on use: the browser's answers with demo texts, while
 * the one for Android and iOS rejects each step.
 */
import { registerPlugin } from '@capacitor/core';
import { type FaceResult, type FEasyFacePlugin, faceCheckType } from './definitions';

const native = () => import('./native').then((m) => new m.FEasyFaceNative());

export const FEasyFaceChannel = registerPlugin<FEasyFacePlugin>('f_easy_face', {
  web: () => import('./web').then((m) => m.faceService),
  android: native,
  ios: native,
});

/** The face-verification channel's three operations. */
export const FEasyFace = {
  init(): Promise<unknown> {
    return FEasyFaceChannel.init();
  },
  verifyPreStart(): Promise<FaceResult> {
    return FEasyFaceChannel.preStart({ type: faceCheckType });
  },
  verifyStart(token: string): Promise<FaceResult> {
    return FEasyFaceChannel.start({ token });
  },
};

export * from './definitions';
