import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import type { KeyboardSignal } from './definitions';
import { NativeKeyboardSignal } from './native';
import { WebKeyboardSignal } from './web';

export type { KeyboardListener, KeyboardSignal } from './definitions';

let signal: KeyboardSignal | undefined;

/** The keyboard signal of this platform (tests put a double in with `setKeyboardSignal`). */
export function keyboardSignal(): KeyboardSignal {
  signal ??= Capacitor.isNativePlatform() ? new NativeKeyboardSignal() : new WebKeyboardSignal();
  return signal;
}

export function setKeyboardSignal(next: KeyboardSignal | undefined): void {
  signal = next;
}

/**
 * Whether the keyboard is up for the screen. `editorFocused` counts as shown too: where no on-screen
 * keyboard appears (a desktop browser) the editing tools must still come up while the merchant types.
 */
export function useKeyboardShown(editorFocused = false): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => keyboardSignal().subscribe(setShown), []);
  return shown || (editorFocused && !Capacitor.isNativePlatform());
}
