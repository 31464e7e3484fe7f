/*
 * Checks the page's press timer with real pauses; the picture's address is put into the store
 * beforehand, so a signed-out user will do.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen } from '@/test/open_screen';
import { signedOut } from '@/test/signed_in';
import { SP } from '@/utils/sp';

beforeEach(async () => {
  signedOut();
  await SP.setObject('attrs', { kf: 'https://img.test/kf.png' });
  await openScreen('/customer_service_page');
});

const body = () => document.querySelector('.customer-service-body') as HTMLElement;
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('CustomerServicePage', () => {
  it('a long press opens the sheet with "下载图片"; a short one does not', async () => {
    expect(screen.getByText('扫描添加客服(长按下载图片)')).toBeInTheDocument();
    // Released at 200 ms, short of the 500 ms limit; the next pause ends 600 ms after the press,
    // when a timer left running would have opened the sheet.
    fireEvent.pointerDown(body());
    await pause(200);
    fireEvent.pointerUp(body());
    await pause(400);
    expect(screen.queryByText('下载图片')).toBeNull();
    fireEvent.pointerDown(body());
    await pause(600);
    expect(await screen.findByText('下载图片')).toBeInTheDocument();
  });
});
