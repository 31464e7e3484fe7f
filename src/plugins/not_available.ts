import { CapacitorException, ExceptionCode } from '@capacitor/core';

/**
 * The refusal of a layer whose vendor has no native side in this build: a rejection with a message the
 * screens can show as it stands, never a call left waiting.
 */
export function notAvailable(message: string): CapacitorException {
  return new CapacitorException(message, ExceptionCode.Unavailable);
}
