import { motionOff } from '@/utils/motion';
import { overlayContainer } from '@/utils/overlay_container';
import './spinner.css';
import './hud_view.css';

// The HUD's drawing, in plain DOM with CSS animations: the kit's toast makes a React root for every
// message and drives its mask's fade and its spinner's stroke from script on every frame, which held
// back the first frames of the screen a tap opens under the busy HUD.

export type HudIcon = 'loading' | 'success' | 'fail';
export type HudLook = { icon?: HudIcon; content?: string };

/** How long the HUD takes to fade out before it is removed. */
export const hudFadeOutMs = 150;

const svgNs = 'http://www.w3.org/2000/svg';

function svg(viewBox: string, className: string): SVGSVGElement {
  const el = document.createElementNS(svgNs, 'svg');
  el.setAttribute('viewBox', viewBox);
  el.setAttribute('class', className);
  el.setAttribute('aria-hidden', 'true');
  return el;
}

function shape(name: string, attributes: Record<string, string>): SVGElement {
  const el = document.createElementNS(svgNs, name);
  for (const [key, value] of Object.entries(attributes)) el.setAttribute(key, value);
  return el;
}

function iconOf(icon: HudIcon): Element {
  if (icon === 'loading') {
    const spinner = svg('0 0 32 32', 'hud-spinner qh-spinner');
    spinner.append(shape('circle', { class: 'qh-spinner-arc', cx: '16', cy: '16', r: '15' }));
    return spinner;
  }
  const glyph = svg('0 0 48 48', 'hud-glyph');
  glyph.append(
    shape('path', {
      d: icon === 'success' ? 'M5.5 21.5L20.2 36 44 12.7' : 'M10.5 9.5l27 29M37.5 9.5l-27 29',
    }),
  );
  return glyph;
}

function element(tag: string, className: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  return el;
}

function build(look: HudLook): HTMLElement {
  const mask = element('div', 'hud-mask');
  const main = element('div', look.icon ? 'hud-main hud-main-icon' : 'hud-main hud-main-text');
  main.setAttribute('role', 'status');
  if (look.icon) {
    const icon = element('div', 'hud-icon');
    icon.append(iconOf(look.icon));
    main.append(icon);
  }
  const text = element('div', 'hud-text');
  const line = element('span', 'hud-text-content');
  line.textContent = look.content ?? '';
  text.append(line);
  main.append(text);
  mask.append(main);
  return mask;
}

let shown: { mask: HTMLElement; look: HudLook } | null = null;
let leaving: { mask: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function endLeaving(): void {
  if (!leaving) return;
  clearTimeout(leaving.timer);
  leaving.mask.remove();
  leaving = null;
}

/** The HUD's drawing: one at a time; a new look replaces the one shown in place. */
export const hudView = {
  show(look: HudLook): void {
    endLeaving();
    const mask = build(look);
    if (shown?.mask.isConnected) {
      // A change of message: no second fade-in.
      mask.classList.add('hud-mask-steady');
      shown.mask.replaceWith(mask);
    } else {
      overlayContainer().append(mask);
    }
    shown = { mask, look };
  },
  clear(): void {
    if (!shown) return;
    const { mask } = shown;
    shown = null;
    endLeaving();
    if (motionOff()) {
      mask.remove();
      return;
    }
    mask.classList.add('hud-mask-leaving');
    leaving = { mask, timer: setTimeout(endLeaving, hudFadeOutMs) };
  },
  /** What the HUD shows now, if anything. */
  get current(): HudLook | null {
    return shown?.look ?? null;
  },
};
