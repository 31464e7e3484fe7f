import type { KeyboardListener, KeyboardSignal } from './definitions';

// A browser has no keyboard events: the visual viewport losing much of the window's height is the
// keyboard coming up (a phone's browser), and getting it back is the keyboard going.

const keyboardLossPx = 120;

export class WebKeyboardSignal implements KeyboardSignal {
  subscribe(listener: KeyboardListener): () => void {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return () => {};
    let shown = false;
    const check = () => {
      const next = window.innerHeight - viewport.height > keyboardLossPx;
      if (next !== shown) {
        shown = next;
        listener(shown);
      }
    };
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }
}
