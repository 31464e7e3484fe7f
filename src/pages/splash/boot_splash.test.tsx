import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootSplashId, splashStartMark } from './boot_splash';
import { DefaultSplash, splashShowDelayMs } from './default_splash';

// The page's own copy of the splash draws the first frame; the screen must match it exactly, or the
// take-over shows as a jump.

const page = new DOMParser().parseFromString(
  readFileSync(join(process.cwd(), 'index.html'), 'utf8'),
  'text/html',
);

/** An element as drawn: its tag, classes, attributes (addresses resolved) and text, without inline style. */
function shape(el: Element): unknown {
  const attrs = Object.fromEntries(
    [...el.attributes]
      .filter((a) => a.name !== 'style')
      .map((a) => [a.name, a.name === 'src' ? new URL(a.value, document.baseURI).href : a.value]),
  );
  const children = [...el.childNodes]
    .map((n) => (n.nodeType === Node.ELEMENT_NODE ? shape(n as Element) : n.textContent?.trim()))
    .filter((c) => c !== '' && c !== undefined);
  return { tag: el.tagName.toLowerCase(), attrs, children };
}

function bootCopy(): HTMLElement {
  const boot = page.getElementById(bootSplashId);
  if (!boot) throw new Error('index.html has no splash copy');
  return boot;
}

afterEach(() => {
  document.getElementById(bootSplashId)?.remove();
  performance.clearMarks(splashStartMark);
});

describe('the splash copy in index.html', () => {
  it('is the screen drawn before the fade, element for element', () => {
    const { container } = render(<DefaultSplash />);
    const screenSplash = container.querySelector('.default-splash') as Element;
    const copy = bootCopy().querySelector('.default-splash') as Element;
    expect(shape(copy)).toEqual(shape(screenSplash));
    const style = (el: Element) => (el.querySelector('.splash-content') as HTMLElement).style.opacity;
    expect(style(copy)).toBe(style(screenSplash));
  });

  it('is taken over part-way through its fade and then removed', async () => {
    document.body.prepend(document.importNode(bootCopy(), true));
    const start = performance.now() - splashShowDelayMs - 300;
    performance.mark(splashStartMark, { startTime: start });
    const { container } = render(<DefaultSplash />);
    // How far the fade had gone when the screen drew, however slowly this machine got there.
    const fadedMs = performance.now() - start - splashShowDelayMs;
    const content = container.querySelector('.splash-content') as HTMLElement;
    // Already fading: the screen's copy starts its fade about 300 ms in, as the page's copy is.
    expect(content.style.opacity).toBe('1');
    const delay = Number.parseFloat(content.style.animationDelay);
    expect(delay).toBeLessThanOrEqual(-300);
    expect(delay).toBeGreaterThanOrEqual(-fadedMs - 1);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    await vi.waitFor(() => expect(document.getElementById(bootSplashId)).toBeNull());
  });
});
