import { Toast } from 'antd-mobile';
import { vi } from 'vitest';

export type HudState = { kind: 'none' } | { kind: 'busy' } | { kind: 'text'; text: string };

/**
 * Follows the HUD without drawing it: antd-mobile renders toasts in a root of their own, outside the
 * test's act(). Returns what the HUD shows now and every text it showed.
 */
export function trackHud() {
  let state: HudState = { kind: 'none' };
  const texts: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    const p = typeof props === 'string' ? { content: props } : props;
    if (p.icon === 'loading') state = { kind: 'busy' };
    else {
      const text = String(p.content ?? '');
      state = { kind: 'text', text };
      texts.push(text);
    }
    return { close: () => {} };
  });
  vi.spyOn(Toast, 'clear').mockImplementation(() => {
    state = { kind: 'none' };
  });
  return {
    get state(): HudState {
      return state;
    },
    get busy(): boolean {
      return state.kind === 'busy';
    },
    texts,
  };
}
