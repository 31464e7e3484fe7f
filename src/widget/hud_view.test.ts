/*
 * Drives the HUD through the functions of utils/hud and checks the DOM that hudView leaves behind.
 * The view keeps its shown and leaving masks in module variables, so state outlives a test unless
 * it is cleared. The cases follow one mask from its first drawing through replacement in place to
 * the fade-out and removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissHud, showHud, showHudError, showHudInfo, showHudSuccess } from '@/utils/hud';
import { hudFadeOutMs, hudView } from './hud_view';

const masks = () => document.querySelectorAll('.hud-mask');
/**
 * Skips a mask that is fading out, so the text read is that of the HUD still in force.
 */
const shownText = () => document.querySelector('.hud-mask:not(.hud-mask-leaving) .hud-main')?.textContent;

// Dismissing makes the view forget its shown mask; the loop then takes out elements at once,
// including a mask whose fade has not ended.
afterEach(() => {
  vi.useRealTimers();
  dismissHud();
  delete document.documentElement.dataset.motion;
  for (const el of document.querySelectorAll('.hud-mask, .app-column')) el.remove();
});

describe('the HUD view', () => {
  it.each([
    ['busy', () => showHud(), '.hud-spinner', ''],
    ['info', () => showHudInfo('已保存'), null, '已保存'],
    ['success', () => showHudSuccess('支付成功'), '.hud-glyph', '支付成功'],
    ['error', () => showHudError('网络错误'), '.hud-glyph', '网络错误'],
  ] as const)('draws the %s HUD in the app column, its text as a status', (_, show, icon, text) => {
    const column = document.createElement('div');
    column.className = 'app-column';
    document.body.append(column);
    show();
    const mask = column.querySelector('.hud-mask');
    expect(mask).not.toBeNull();
    expect(mask?.querySelector('[role="status"]')?.textContent).toBe(text);
    if (icon === null) expect(mask?.querySelector('.hud-icon')).toBeNull();
    else expect(mask?.querySelector(`.hud-icon ${icon}`)).not.toBeNull();
  });

  it('keeps one HUD: a new message replaces the shown one in place, without a second fade-in', () => {
    showHud();
    showHudInfo('已发送');
    expect(masks()).toHaveLength(1);
    expect(shownText()).toBe('已发送');
    expect(masks()[0]?.classList.contains('hud-mask-steady')).toBe(true);
  });

  it('fades out, then is gone; a HUD shown meanwhile is a fresh one', () => {
    vi.useFakeTimers();
    showHudInfo('第一条');
    dismissHud();
    expect(masks()[0]?.classList.contains('hud-mask-leaving')).toBe(true);
    // Showing during the fade ends it early: the old mask and its timer go first. As nothing
    // counts as shown by then, the new mask is appended without the steady class.
    showHudInfo('第二条');
    expect(masks()).toHaveLength(1);
    expect(shownText()).toBe('第二条');
    expect(masks()[0]?.classList.contains('hud-mask-steady')).toBe(false);
    dismissHud();
    vi.advanceTimersByTime(hudFadeOutMs);
    expect(masks()).toHaveLength(0);
    expect(hudView.current).toBeNull();
  });

  it('shows a new message even when the shown one was taken out of the page', () => {
    showHud();
    // The view still remembers this mask, but it is no longer connected, so the next one must be
    // appended: replaceWith on a node without a parent would insert nothing.
    masks()[0]?.remove();
    showHudInfo('已发送');
    expect(shownText()).toBe('已发送');
  });

  it('goes at once when motion is off', () => {
    document.documentElement.dataset.motion = 'off';
    showHud();
    dismissHud();
    expect(masks()).toHaveLength(0);
  });

  it('shows the text as text, never as markup', () => {
    showHudInfo('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.hud-main img')).toBeNull();
    expect(shownText()).toBe('<img src=x onerror=alert(1)>');
  });
});
