/*
 * Checks the status bar tone against small hand-built pages that carry just the classes and
 * attributes the selectors look at. The table tests the decision for a fixed page; the last test
 * changes the DOM step by step and checks which tones are reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { followStatusBarTone, wantsLightStatusText } from './status_bar_tone';

/**
 * A covered page has no data-top attribute at all, so none of the selectors can match inside it.
 */
function page(route: string, inner: string, top = true): string {
  return `<div class="nav-page" data-route="${route}"${top ? ' data-top="true"' : ''}>${inner}</div>`;
}

/**
 * On the personal tab the home tab stays in the DOM but hidden, so the selector must look at
 * hidden and not just at presence.
 */
const shell = (tab: 'home' | 'personal') =>
  `<div class="main-page"><div class="main-tab-page" data-tab="home"${tab === 'home' ? '' : ' hidden'}></div>` +
  `${tab === 'personal' ? '<div class="main-tab-page"><div class="personal-page"></div></div>' : ''}</div>`;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the status bar text over the screen on show', () => {
  it.each([
    ['the feed tab', page('/index', shell('home')), true],
    ['the 我的 tab', page('/index', shell('personal')), false],
    [
      'a light page with its app bar',
      page('/setting_page', '<header class="custom-app-bar"></header>'),
      false,
    ],
    ['the video play page', page('/video_play_page', '<div class="video-play-page"></div>'), true],
    ['a picture viewer', page('/chat_image_page', '<div class="viewer-page"></div>'), true],
    ['the scanner', page('/qr_code_scanner', '<div class="qr-scanner-page"></div>'), true],
    [
      'the merchant statistics, white on the gradient',
      page('/operate_page', '<div class="operate-page"></div>'),
      true,
    ],
    [
      'a light page over the covered feed',
      page('/index', shell('home'), false) + page('/about_page', '<header class="custom-app-bar"></header>'),
      false,
    ],
  ])('%s', (_name, html, light) => {
    document.body.innerHTML = html;
    expect(wantsLightStatusText()).toBe(light);
  });

  it('follows the top page and the tab, and tells each change once', async () => {
    document.body.innerHTML = page('/index', shell('home'));
    const seen: boolean[] = [];
    const stop = followStatusBarTone((light) => seen.push(light));
    // Mutation observers report in a microtask, so a zero timeout is enough for the check to have
    // run.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const feed = document.querySelector('.nav-page') as HTMLElement;

    feed.insertAdjacentHTML('afterend', page('/setting_page', '<header class="custom-app-bar"></header>'));
    // Done in the same turn as the insertion, so the observer sees only the finished state, never
    // two top pages.
    feed.removeAttribute('data-top');
    await settle();
    // Another light page on top changes nothing.
    (document.querySelector('[data-route="/setting_page"] header') as HTMLElement).hidden = true;
    await settle();
    (document.querySelector('[data-route="/setting_page"]') as HTMLElement).remove();
    feed.dataset.top = 'true';
    await settle();
    (feed.querySelector('[data-tab="home"]') as HTMLElement).hidden = true;
    await settle();

    // After this, showing the home tab again would turn the tone light, but nothing may be
    // reported.
    stop();
    (feed.querySelector('[data-tab="home"]') as HTMLElement).hidden = false;
    await settle();
    // In order: the feed at the start, the settings page on top, the feed back on top, the home
    // tab hidden. Hiding the settings header gave false again and was not repeated.
    expect(seen).toEqual([true, false, true, false]);
  });
});
