/*
 * Drives the FEasyFace wrapper against the browser service and reads back the calls it recorded.
 */
import { describe, expect, it } from 'vitest';
import { FEasyFace } from '.';
import { faceService } from './web';

describe('FEasyFace', () => {
  it('calls "preStart" with type 3 and "start" with the face token, handing back their "data"', async () => {
    // The service is one shared instance, so calls left from earlier use would break the exact
    // comparison below.
    faceService.calls.length = 0;
    const init = await FEasyFace.verifyPreStart();
    const verified = await FEasyFace.verifyStart('face-token-1');
    expect(faceService.calls).toEqual([
      { method: 'preStart', options: { type: 3 } },
      { method: 'start', options: { token: 'face-token-1' } },
    ]);
    expect(typeof init.data).toBe('string');
    expect(verified.data).toContain('face-token-1');
  });
});
