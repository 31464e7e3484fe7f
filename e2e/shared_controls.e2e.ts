/*
 * Checks rendered controls in a real browser against fixed design numbers. Each test opens a page
 * first, then most hand `expectDrawn` a table of cases. For each case `drawn` reads the element's
 * box and the requested computed styles inside the browser, and the assertions run back in the
 * test process. The picture test measures by itself instead, because its expected values come from
 * the image and its parent and not from a table.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';
import { openSignedIn } from './sign_in';

// The control kit draws its sizes from stylesheets: what the user sees of them, at the 375-point width
// where one design point is one CSS pixel.

type Drawn = { width: number; height: number; style: Record<string, string> };
/**
 * A part left out is not checked, so a case states only the sizes or properties it is about. Style
 * values are compared as computed strings: colours are written `rgb(…)` and lengths in `px`.
 */
type Expected = { width?: number; height?: number; style?: Record<string, string> };

/** The box and some computed properties of the first element the locator finds. */
function drawn(page: Page, selector: string, properties: readonly string[]): Promise<Drawn> {
  // The callback runs in the browser and cannot see this function's variables, so the property
  // names travel as an argument. `first()` matters too: without it, a selector with several
  // matches makes `evaluate` throw.
  return page
    .locator(selector)
    .first()
    .evaluate((el, props) => {
      const box = el.getBoundingClientRect();
      const computed = getComputedStyle(el);
      const style: Record<string, string> = {};
      // `getPropertyValue` wants hyphenated CSS names. A camel-case name such as `backgroundColor`
      // gives an empty string, not an error.
      for (const p of props) style[p] = computed.getPropertyValue(p);
      return { width: box.width, height: box.height, style };
    }, properties);
}

/** Each case: a name, a selector (inside `scope`) and what it must measure. */
async function expectDrawn(
  page: Page,
  scope: string,
  cases: readonly [string, string, Expected][],
): Promise<void> {
  for (const [name, selector, expected] of cases) {
    // With an empty scope the trim leaves just the selector: '' and '.home-tab' give '.home-tab'.
    // The scope is only put in front, so a selector list with a comma would have just its first
    // part scoped. Reading exactly the expected keys is what lets `toEqual` below compare whole
    // objects.
    const seen = await drawn(page, `${scope} ${selector}`.trim(), Object.keys(expected.style ?? {}));
    // One decimal digit means a difference below 0.05: for 42, a width of 42.04 passes and 42.06
    // fails. The test against `undefined` keeps an expected 0 checked.
    if (expected.width !== undefined) expect(seen.width, `${name}: width`).toBeCloseTo(expected.width, 1);
    if (expected.height !== undefined) expect(seen.height, `${name}: height`).toBeCloseTo(expected.height, 1);
    if (expected.style) expect(seen.style, name).toEqual(expected.style);
  }
}

async function openGallery(): Promise<Page> {
  const page = await openApp();
  // The callback returns nothing, so `evaluate` does not wait for the push to finish; the wait on
  // the top route does that. If `__qh` is absent, the push is skipped silently and that wait times
  // out.
  await page.evaluate(() => {
    void window.__qh?.push('/dev/gallery');
  });
  await page.waitForFunction(() => document.body.dataset.topRoute === '/dev/gallery');
  // The gallery's picture whose address is empty shows the error box at once.
  await page.locator('.gallery-page .cache-image-error').first().waitFor();
  return page;
}

/**
 * Scoping to the route keeps `first()` from picking a control of another page, should one be in
 * the document.
 */
const galleryPage = '[data-route="/dev/gallery"]';

describe('the control kit as drawn', () => {
  useBrowser();

  it('the gallery draws the app bar, buttons, chips and empty states at their design sizes', async () => {
    const page = await openGallery();
    // `:text-is` matches the whole text, case included. A computed radius is not cut down to what
    // fits: the mini button is 30 high, yet its radius still reads 25px rather than 15px.
    await expectDrawn(page, galleryPage, [
      ['the app bar', '.custom-app-bar', { height: 42, style: { 'background-color': 'rgb(255, 255, 255)' } }],
      [
        'the app bar title',
        '.custom-app-bar-title',
        { style: { 'font-size': '17px', color: 'rgb(51, 51, 51)' } },
      ],
      ['the back arrow', '.custom-app-bar-back', { width: 42, height: 42 }],
      [
        'a mini button',
        'button.action-button:text-is("mini")',
        { height: 30, style: { 'font-size': '12px', 'border-radius': '25px', color: 'rgb(255, 255, 255)' } },
      ],
      [
        'a small button',
        'button.action-button:text-is("small")',
        { height: 38, style: { 'font-size': '13px' } },
      ],
      [
        'a default button',
        'button.action-button:text-is("default")',
        { height: 44, style: { 'font-size': '14px', 'padding-left': '16px' } },
      ],
      [
        'the chosen chip',
        '.check-button[aria-pressed="true"]',
        { style: { color: 'rgb(114, 109, 255)', 'background-color': 'rgb(240, 239, 255)' } },
      ],
      [
        'a chip not chosen',
        '.check-button[aria-pressed="false"]',
        { style: { color: 'rgb(102, 102, 102)', 'background-color': 'rgb(246, 247, 248)' } },
      ],
      ['a service tag', '.grey-tag', { style: { 'font-size': '10px', 'line-height': '14px' } }],
      ['a form label', '.form-item-label', { width: 50, style: { 'font-size': '16px' } }],
      [
        'the grey silhouette',
        '.empty-view-image',
        { width: 200, height: 194, style: { 'background-color': 'rgb(158, 158, 158)' } },
      ],
      [
        'the empty caption',
        '.custom-empty-text',
        { style: { color: 'rgb(200, 200, 200)', 'font-size': '14px' } },
      ],
      [
        'a picture that failed',
        '.cache-image-error',
        { width: 80, height: 80, style: { 'background-color': 'rgb(238, 238, 238)' } },
      ],
    ]);
  });

  it('an alert keeps the line breaks of its message', async () => {
    const page = await openGallery();
    await page.getByText('确认弹窗', { exact: true }).click();
    await page.getByRole('dialog').waitFor();
    // The scope is the dialog and not the gallery route, so the cases hold wherever in the
    // document the dialog is placed.
    await expectDrawn(page, '[role="dialog"]', [
      ['the message', '.alert-message', { style: { 'white-space': 'pre-line', 'font-size': '14px' } }],
      ['a button', '.alert-button', { height: 40, style: { 'border-radius': '20px' } }],
    ]);
  });

  it('a picture drawn whole takes the width of its box and the height of its own shape', async () => {
    const page = await openSignedIn('woman');
    await page.evaluate(() => {
      void window.__qh?.pushDemo('/goods_detail_page');
    });
    const picture = page.locator('[data-route="/goods_detail_page"] .goods-description-image img').first();
    await picture.waitFor();
    // Before loading ends the natural size can be 0 by 0, and the ratio below would be NaN. A
    // failed load also counts as complete, but then the NaN ratio makes the comparison fail.
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('.goods-description-image img')?.complete === true,
    );
    const seen = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      const frame = (img.parentElement as HTMLElement).getBoundingClientRect();
      return {
        width: box.width,
        frameWidth: frame.width,
        ratio: box.height / box.width,
        ownRatio: img.naturalHeight / img.naturalWidth,
        fit: getComputedStyle(img).objectFit,
      };
    });
    expect(seen.width).toBeCloseTo(seen.frameWidth, 1);
    // For example, an 800 by 600 image in a frame 300 wide must be 225 high, as both ratios are
    // 0.75. The tolerance is 0.005.
    expect(seen.ratio).toBeCloseTo(seen.ownRatio, 2);
    // `fill` stretches the image to its box, so it is the matching ratios above that show the
    // picture is not distorted.
    expect(seen.fit).toBe('fill');
  });

  it('the tab shell draws its bottom bar and the home tabs at their design sizes', async () => {
    const page = await openSignedIn('woman');
    // The bar's 56 is given under `style` because the measured `height` would count border and
    // padding as well.
    await expectDrawn(page, '', [
      // The box adds the hairline above and the inset below: its own height is the one designed.
      ['the bottom bar', '.custom-bottom-bar', { style: { height: '56px' } }],
      ['a tab icon', '.custom-bottom-bar .tab-icon', { width: 24, height: 24 }],
      [
        'a tab label',
        '.custom-bottom-bar .tab-text',
        { style: { 'font-size': '10px', 'margin-top': '3px' } },
      ],
      ['the publish button', '.custom-bottom-bar-publish-icon', { width: 46, height: 46 }],
      ['the home tabs', '.home-tab-bar', { width: 120, height: 44 }],
      ['a home tab', '.home-tab', { style: { 'font-size': '18px' } }],
    ]);
  });
});
