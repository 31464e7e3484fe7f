import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { signedOut } from '@/test/signed_in';
import { fileCache } from '@/utils/file_cache';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { CustomerServicePage } from './customer_service_page';

beforeEach(async () => {
  signedOut();
  await SP.setObject('attrs', { kf: 'https://img.test/kf.png' });
  vi.spyOn(fileCache, 'src').mockImplementation(async (u) => u);
  mountNavigator({ factory: pagesFactory({ '/customer_service_page': () => <CustomerServicePage /> }) });
  act(() => {
    void appNavigator.push('/customer_service_page');
  });
});

const body = () => document.querySelector('.customer-service-body') as HTMLElement;
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('CustomerServicePage', () => {
  it('a long press opens the sheet with "下载图片"; a short one does not', async () => {
    expect(screen.getByText('扫描添加客服(长按下载图片)')).toBeInTheDocument();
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
