/*
 * Turns the phone's keyboard show and hide events into true and false for a listener.
 */
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardListener, KeyboardSignal } from './definitions';

/** The phone's keyboard events. */
export class NativeKeyboardSignal implements KeyboardSignal {
  subscribe(listener: KeyboardListener): () => void {
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => listener(true)),
      Keyboard.addListener('keyboardWillHide', () => listener(false)),
    ];
    // Handles arrive asynchronously, so removal waits for each; a failed registration or removal
    // is ignored.
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
    };
  }
}
