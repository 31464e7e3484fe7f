/*
 * Scans one order's QR code twice through the browser's fake camera, as a merchant would. The clip
 * is written while the module loads, so it exists before its path goes into the browser arguments.
 * The single test then runs in a fixed order: the first scan redeems the voucher, and the second
 * depends on that to be refused.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { qrClip } from '../scripts/make_qr_clip.mjs';
import { openAlert, topRoute, useBrowser } from './browser';
import { openDemoShop } from './merchant';
import { openSignedIn } from './sign_in';

// Chromium's fake camera plays a clip of one demo order's consumption code: the web scanner reads it from
// the camera frames as it would from a customer's voucher.

const seedCode = 'QH0003-0000';
/**
 * The process id keeps test processes running side by side from overwriting each other's clip.
 */
const clip = join(tmpdir(), `qinghe-qr-${process.pid}.y4m`);
writeFileSync(clip, qrClip(seedCode));

describe('scanning with the camera', () => {
  useBrowser({ args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`] });

  it('reads the voucher from the camera, redeems it, and refuses it the second time', async () => {
    const page = await openSignedIn('woman');
    await page.context().grantPermissions(['camera']);
    await openDemoShop(page);

    const alert = openAlert(page);
    await page.getByRole('button', { name: '扫一扫' }).click();
    await alert.getByText(`请确定是否核销 ${seedCode}`).waitFor({ timeout: 15_000 });
    // The question is asked with the shop page as the top route, not on a page of its own.
    expect(await topRoute(page)).toBe('/my_store_home_page');
    await alert.getByRole('button', { name: '确定' }).click();
    await page.getByText('核销成功').waitFor();

    await page.getByRole('button', { name: '扫一扫' }).click();
    // A used code still gets the question; the refusal comes only after 确定.
    await alert.getByText(`请确定是否核销 ${seedCode}`).waitFor({ timeout: 15_000 });
    await alert.getByRole('button', { name: '确定' }).click();
    await page.getByText('该订单已核销').waitFor();
  }, 60_000);
});
