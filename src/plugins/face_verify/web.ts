import { WebPlugin } from '@capacitor/core';
import type { FaceResult, FEasyFacePlugin } from './definitions';

/**
 * A browser has no face-check component: this one answers as the component does in a demo, with
 * messages that name what they stand for. Calls are kept for tests.
 */
export class FEasyFaceWeb extends WebPlugin implements FEasyFacePlugin {
  readonly calls: { method: string; options?: unknown }[] = [];
  private initCount = 0;

  async init(): Promise<unknown> {
    this.calls.push({ method: 'init' });
    this.initCount++;
    return null;
  }

  async preStart(options: { type: number }): Promise<FaceResult> {
    this.calls.push({ method: 'preStart', options });
    return { data: `demo-init-msg-type${options.type}` };
  }

  async start(options: { token: string }): Promise<FaceResult> {
    this.calls.push({ method: 'start', options });
    return { data: `demo-verify-msg:${options.token}` };
  }

  get initialised(): boolean {
    return this.initCount > 0;
  }
}

export const faceService = new FEasyFaceWeb();
