/*
 * Drives both application steps through the rendered pages with real clicks and typing, against
 * the mock server. The read-only tests file an application for the signed-in merchant and check
 * that taps have no effect; the last test walks a new application to the review page. Progress is
 * judged by the visible text and by the navigator's stack, so an unexpected dialog or a page left
 * behind also fails a test.
 */
import { demoApplication, merchantOf } from '@mock/handlers/store_seller';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { AreaData } from '@/utils/area_data';
import { appNavigator } from '@/utils/navigator';
import type { RouteArg } from '@/utils/route_args';
import { SP } from '@/utils/sp';
import { QualificationPage } from './qualification_page';
import { QualificationSubmitPage } from './qualification_submit_page';

/**
 * One picker shared by both steps, answering with the same small file each time. It is a mock so
 * that the read-only test can prove it was not called.
 */
const pickImage = vi.fn(async () => new File(['x'], 'picture.png', { type: 'image/png' }));

/**
 * Both steps are listed here because each must receive the fake picker. The main screen lies below
 * the first page, which is why the stacks in these tests begin with "/index".
 */
async function mountApplication(first: RouteArg<'/qualification_page'>) {
  await openScreen('/qualification_page', first, {
    below: '/index',
    real: ['/qualification_verify_page'],
    pages: {
      '/qualification_page': (args) => <QualificationPage args={args} deps={{ pickImage }} />,
      '/qualification_submit_page': (args) => <QualificationSubmitPage args={args} deps={{ pickImage }} />,
    },
  });
}

/**
 * Routes without a name, as dialogs may be, are listed as "overlay", so an open picker cannot go
 * unnoticed in a comparison of the stack.
 */
const names = () => appNavigator.stack.map((r) => r.settings.name ?? 'overlay');

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
  // With the agreement already accepted, no dialog covers the form of a new application.
  SP.shopAgreement = true;
  AreaData.set('province', JSON.stringify([{ id: '330000000000', name: '浙江省' }]));
  AreaData.set('city', JSON.stringify({ '330000000000': [{ id: '330100000000', name: '杭州市' }] }));
  AreaData.set('town', JSON.stringify({ '330100000000': [{ id: '330106000000', name: '西湖区' }] }));
});

afterEach(() => {
  // Clears the recorded calls but keeps the implementation, so later tests still get a picture.
  pickImage.mockClear();
});

describe('the read-only application of an open shop', () => {
  beforeEach(() => {
    // Runs after the shared setup. The mock account and the page argument must agree on status 2,
    // as the argument alone decides what the controller loads.
    Object.assign(merchantOf('13800138000'), { sellerStatus: 2, application: demoApplication(30) });
  });

  it('disables the fields, hides the close icons and leaves taps inert', async () => {
    const user = userEvent.setup();
    await mountApplication({ editStatus: 'view', sellerOpenStatus: 2 });
    // Waiting for the company name means waiting for the load; the plain lookups that follow need
    // the filled form.
    expect(await screen.findByDisplayValue('杭州青禾餐饮管理有限公司')).toBeDisabled();
    expect(screen.getByLabelText('详细地址')).toBeDisabled();
    expect(screen.getByText('浙江省-杭州市-西湖区')).toBeInTheDocument();
    expect(screen.getByAltText('营业执照')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '开始时间' }));
    await user.click(screen.getByRole('button', { name: '经营地址' }));
    // The optional pictures are opened first, since the food licence box is among them. Opening
    // the row still works on a read-only page, while the upload box does nothing.
    await user.click(screen.getByText('更多资料'));
    await user.click(screen.getByRole('button', { name: '上传食品经营许可证' }));
    // An unchanged stack shows that neither the day picker nor the region picker was opened.
    expect(names()).toEqual(['/index', '/qualification_page']);
    expect(pickImage).not.toHaveBeenCalled();
  });

  it('"下一步" goes on to a read-only step 2 without "提交"', async () => {
    const user = userEvent.setup();
    await mountApplication({ editStatus: 'view', sellerOpenStatus: 2 });
    await screen.findByDisplayValue('杭州青禾餐饮管理有限公司');
    await user.click(screen.getByRole('button', { name: '下一步' }));
    // The field is on step 2, so finding it disabled proves that the read-only status travelled
    // along with the step 2 arguments.
    expect(await screen.findByDisplayValue('林小满')).toBeDisabled();
    expect(names()).toEqual(['/index', '/qualification_page', '/qualification_submit_page']);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('a new application from start to review', () => {
  it('leaves the main screen and the review page on the stack', async () => {
    const user = userEvent.setup();
    await mountApplication({ sellerOpenStatus: 0 });
    await user.type(screen.getByLabelText('公司名称'), '杭州青禾餐饮管理有限公司');
    await user.type(screen.getByLabelText('社会统一信用代码'), '91330106MA2B3C4D5E');
    // Confirming without choosing takes the picker's initial day for both ends, which works
    // because an end equal to the start is allowed.
    for (const side of ['开始时间', '结束时间']) {
      await user.click(screen.getByRole('button', { name: side }));
      // The day picker opens on today; the same day for both ends is accepted.
      await user.click(await screen.findByRole('button', { name: '确定' }));
    }
    await user.click(screen.getByRole('button', { name: '经营地址' }));
    // The seeded lists hold one province, one city and one town, so confirming at once gives a
    // complete region.
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(screen.getByText('浙江省-杭州市-西湖区')).toBeInTheDocument();
    await user.type(screen.getByLabelText('详细地址'), '文三路 90 号');
    await user.click(screen.getByRole('button', { name: '上传营业执照' }));
    // Waits until the uploaded picture is drawn. Without a stored path, the next button would show
    // a message instead of opening step 2.
    expect(await screen.findByAltText('营业执照')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '下一步' }));

    await user.type(await screen.findByLabelText('法人名称'), '林小满');
    await user.type(screen.getByLabelText('联系电话'), '13800138000');
    await user.click(screen.getByRole('button', { name: '上传身份证人像面' }));
    // Found by waiting, so the second picture is picked once its box can be reached after the
    // first tap.
    await user.click(await screen.findByRole('button', { name: '上传身份证国徽面' }));
    // Both identity pictures should be in place before submitting, hence the wait for the second
    // one.
    await screen.findByAltText('身份证国徽面');
    await user.click(screen.getByRole('button', { name: '提交' }));

    expect(await screen.findByText('资质审核中')).toBeInTheDocument();
    // Both form steps must be gone from the stack, so that going back from the review page leads
    // to the main screen and not into a form already sent.
    expect(names()).toEqual(['/index', '/qualification_verify_page']);
    expect(screen.queryByRole('button', { name: '' })).toBeNull();
    // The review page masks the credit code: the first two and the last three characters stay
    // readable.
    expect(screen.getByTestId('verify-社会统一信用代码')).toHaveTextContent('91***************D5E');
  });
});
