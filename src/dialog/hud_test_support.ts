import { vi } from 'vitest';
import { hudView } from '@/widget/hud_view';

export type HudState = { kind: 'none' } | { kind: 'busy' } | { kind: 'text'; text: string };

/** Follows the HUD without drawing it. Returns what the HUD shows now and every text it showed. */
export function trackHud() {
  let state: HudState = { kind: 'none' };
  const texts: string[] = [];
  vi.spyOn(hudView, 'show').mockImplementation((p) => {
    if (p.icon === 'loading') state = { kind: 'busy' };
    else {
      const text = String(p.content ?? '');
      state = { kind: 'text', text };
      texts.push(text);
    }
  });
  vi.spyOn(hudView, 'clear').mockImplementation(() => {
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
