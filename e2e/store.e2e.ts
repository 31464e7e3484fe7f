/*
 * Drives the merchant side from end to end: applying for a shop, filling in its information,
 * managing goods, publishing packages and redeeming consumption codes. The helpers perform one
 * gesture each, such as uploading, turning a wheel or scanning, and finish by waiting for its
 * visible result wherever the next step depends on it. The tests check three things: what the
 * screen shows, the body of the request that was sent, and the stack of routes left behind. Within
 * a test the order matters, since later parts rely on the shop, goods or orders that earlier parts
 * changed in the demo API.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Api } from '@/utils/api';
import { goodsSubmitKeys, sellerApplyKeys } from '@/utils/api_table';
import { openAlert, topRoute, useBrowser } from './browser';
import { openDemoShop, openMerchantDev } from './merchant';
import { openSignedIn, routeNames, waitForRoute } from './sign_in';

/** A 2 × 2 PNG. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGNgYGD4z8DAwMAAAA0BAQCqZ/NGAAAAAElFTkSuQmCC',
  'base64',
);

/** Taps the control and hands the file chooser one picture. */
async function choosePicture(page: Page, control: string, name: string): Promise<void> {
  // Listening starts before the click, because the chooser event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: control }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  // The picture's alt text is the control's name without its leading "上传": "上传营业执照" shows a
  // picture called "营业执照". The helper therefore suits only controls named that way.
  await page.getByAltText(control.replace(/^上传/, '')).waitFor();
}

/** Taps the control and hands the file chooser two pictures, then waits for both to show as `shown`. */
async function chooseTwoPictures(page: Page, control: string, shown: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: control }).click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ]);
  // The count is of everything the selector matches, so the screen must hold none of these
  // pictures beforehand.
  await expect.poll(() => page.locator(shown).count()).toBe(2);
}

/** Confirms the open wheel sheet as it stands. */
async function confirmSheet(page: Page): Promise<void> {
  await page.locator('.adm-popup-body').getByRole('button', { name: '确定' }).click();
  // Every sheet matches the same selector. Waiting for this one to go keeps the next step from
  // acting on a sheet that is still closing.
  await page.locator('.adm-popup-body').waitFor({ state: 'hidden' });
}

describe('the merchant application', () => {
  useBrowser();

  // One application passes through review, rejection and approval in a single session, so each
  // part starts from the state the previous one left.
  it('is filed in two steps and then followed on the review page', async () => {
    const page = await openSignedIn('woman');
    await openMerchantDev(page);
    await page.getByRole('button', { name: '我要开店' }).click();
    await waitForRoute(page, '/qualification_page');
    const agreement = page.locator('.normal-web-alert');
    await agreement.getByRole('button', { name: '确定' }).click();
    await agreement.waitFor({ state: 'hidden' });

    await page.getByLabel('公司名称').fill('杭州青禾餐饮管理有限公司');
    await page.getByLabel('社会统一信用代码').fill('91330106MA2B3C4D5E');
    await page.getByRole('button', { name: '开始时间' }).click();
    await confirmSheet(page);
    // Neither date sheet is turned, so both confirm the value they open with. The check on the
    // request below relies on the two dates being equal.
    await page.getByRole('button', { name: '结束时间' }).click();
    await confirmSheet(page);
    await page.getByRole('button', { name: '经营地址' }).click();
    await confirmSheet(page);
    const region = await page.getByRole('button', { name: '经营地址' }).textContent();
    // The region is shown as one text joined by dashes, and three parts mean that every level of
    // the wheel was taken over.
    expect(region?.split('-')).toHaveLength(3);
    await page.getByLabel('详细地址').fill('文三路 90 号');
    await choosePicture(page, '上传营业执照', 'licence.png');
    await page.getByRole('button', { name: '下一步' }).click();

    await waitForRoute(page, '/qualification_submit_page');
    await page.getByLabel('法人名称').fill('林小满');
    await page.getByLabel('联系电话').fill('13800138000');
    await choosePicture(page, '上传身份证人像面', 'front.png');
    await choosePicture(page, '上传身份证国徽面', 'back.png');
    // The request is awaited from before the tap, since it may leave before the click call
    // returns.
    const sent = page.waitForRequest((r) => r.url().endsWith(Api.seller_apply_open.url));
    await page.getByRole('button', { name: '提交' }).click();
    const body = new URLSearchParams((await sent).postData() ?? '');
    // Compares the names as a list, so a missing, extra, repeated or reordered field fails.
    expect([...body.keys()]).toEqual([...sellerApplyKeys]);
    expect(body.get('social_code')).toBe('91330106MA2B3C4D5E');
    expect(body.get('business_term_start')).toBe(body.get('business_term_end'));
    // No food licence was chosen, yet its field is still sent, with an empty value.
    expect(body.get('food_license')).toBe('');
    // The form sends the path the upload was stored under, not the name "back.png" of the chosen
    // file.
    expect(body.get('id_card_negative')).toMatch(/^uploads\/license\//);

    await waitForRoute(page, '/qualification_verify_page');
    await page.getByText('资质审核中').waitFor();
    // While the review is pending the page offers no action.
    expect(await page.locator('.verify-action').count()).toBe(0);
    // Both form steps have left the stack, so going back from the review page leads to the tabs
    // and not into a form already sent.
    expect(await routeNames(page)).toEqual(['/index', '/qualification_verify_page']);
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, '/index');

    // The review desk rejects it: "马上修改" shows the stored application in place of the review page.
    await openMerchantDev(page);
    // This button of the development page sets the outcome of the review, and the review page
    // opened next shows it.
    await page.getByRole('button', { name: '审核不通过' }).click();
    await page.getByRole('button', { name: '我要开店' }).click();
    await waitForRoute(page, '/qualification_verify_page');
    await page.getByRole('button', { name: '马上修改' }).click();
    await waitForRoute(page, '/qualification_page');
    // The stored values can arrive after the route has opened, so the first field is polled. Once
    // it is filled, the address is read directly.
    await expect.poll(() => page.getByLabel('公司名称').inputValue()).toBe('杭州青禾餐饮管理有限公司');
    expect(await page.getByLabel('详细地址').inputValue()).toBe('文三路 90 号');
    // The form has taken the review page's place, so the way back leads straight to the
    // development page.
    expect(await routeNames(page)).toEqual(['/index', '/dev/merchant', '/qualification_page']);

    // Approved: "完善店铺信息" opens the shop editor in place of the review page.
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, '/dev/merchant');
    await page.getByRole('button', { name: '审核通过' }).click();
    await page.getByRole('button', { name: '我要开店' }).click();
    await waitForRoute(page, '/qualification_verify_page');
    await page.getByRole('button', { name: '完善店铺信息' }).click();
    // Only the top route is polled here; the full stack is compared once the editor has arrived.
    await expect.poll(() => topRoute(page)).toBe('/store_info_edit');
    expect(await routeNames(page)).toEqual(['/index', '/dev/merchant', '/store_info_edit']);
  });
});

/** Turns a wheel of the open sheet to the row with the label. */
async function turnWheel(page: Page, wheel: string, label: string): Promise<void> {
  // The text filter also matches parts of labels: "9时" is found in "19时" too. The first match is
  // tapped, and the exact comparison below confirms that it was the right row.
  await page
    .locator(`.adm-popup-body ${wheel} .adm-picker-view-column-item`, { hasText: label })
    .first()
    .click();
  // The wheel needs time to settle after the tap. Confirming the sheet before the row is current
  // could take over another value.
  await expect
    .poll(() => page.locator(`.adm-popup-body ${wheel} .wheel-row-current`).textContent())
    .toBe(label);
}

/**
 * Turns the hour wheel only and leaves the minutes as the sheet opens them, so "9时" ends up as
 * "09:00" in the form.
 */
async function chooseHours(page: Page, control: string, hour: string): Promise<void> {
  await page.getByRole('button', { name: control }).click();
  await turnWheel(page, '.wheel-first', hour);
  await confirmSheet(page);
}

describe('the shop information', () => {
  useBrowser();

  it('is filled after approval, opens the shop, and later updates the dashboard in place', async () => {
    const page = await openSignedIn('woman');
    const shopShows: string[] = [];
    // Counts requests for the shop from before the merchant screens open, so that the last check
    // of the test covers the whole visit.
    page.on('request', (r) => {
      if (r.url().endsWith(Api.shop_show.url)) shopShows.push(r.url());
    });
    await openMerchantDev(page);
    await page.getByRole('button', { name: '审核通过' }).click();
    await page.getByRole('button', { name: '我要开店' }).click();
    await page.getByRole('button', { name: '完善店铺信息' }).click();
    await waitForRoute(page, '/store_info_edit');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择店铺Logo' }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
    await page.getByAltText('店铺Logo').waitFor();
    await page.getByLabel('店铺名称').fill('青禾小馆');
    await page.getByRole('button', { name: '行业类目' }).click();
    await confirmSheet(page);
    // The sheet is confirmed without turning it, so this is the category it opens with. Its second
    // level appears in the request below as "11".
    expect(await page.getByRole('button', { name: '行业类目' }).textContent()).toBe('餐饮美食-火锅');
    await chooseHours(page, '营业开始时间', '9时');
    await chooseHours(page, '营业结束时间', '22时');
    expect(await page.getByRole('button', { name: '营业开始时间' }).textContent()).toBe('09:00');
    expect(await page.getByRole('button', { name: '营业结束时间' }).textContent()).toBe('22:00');
    // The position picker belongs to the publishing screens: here it answers through the navigator.
    await page.getByRole('button', { name: '店铺地址' }).click();
    await waitForRoute(page, '/select_position_page');
    // Popping the route with a value hands the editor a chosen place as the picker's result. The
    // location is written as longitude, then latitude.
    await page.evaluate(() => {
      window.__qh?.navigator.pop({
        name: '西湖文化广场',
        address: '环城北路 2 号',
        location: '120.1651,30.2741',
        pname: '浙江省',
        cityname: '杭州市',
        adname: '拱墅区',
        pcode: '330000000000',
        citycode: '330100000000',
        adcode: '330105000000',
      });
    });
    // The address must show before the form goes on, which proves that the editor has received the
    // result.
    await page.getByText('环城北路 2 号').waitFor();
    await page.getByLabel('联系电话').fill('13800138000');
    await page.getByRole('button', { name: '免费停车' }).click();
    await page.getByRole('button', { name: '生日布置' }).click();
    await page.getByRole('button', { name: '下一步' }).click();

    await waitForRoute(page, '/StoreInfoEditSubmitPage');
    await chooseTwoPictures(page, '添加店铺图片', '.shop-photo');
    const sent = page.waitForRequest((r) => r.url().endsWith(Api.shop_modify.url));
    await page.getByRole('button', { name: '发布' }).click();
    const body = (await sent).postData() ?? '';
    // Kept as pairs because "service[]" and "images[]" occur twice, and an object would hold only
    // one value for each.
    const fields = [...new URLSearchParams(body).entries()];
    expect(fields.map(([k]) => k)).toEqual([
      'name',
      'category_one',
      'category_two',
      'business_start',
      'business_end',
      'address',
      'contact',
      'province',
      'city',
      'county',
      'service[]',
      'service[]',
      'cover_image',
      'images[]',
      'images[]',
      'logo',
      'lat',
      'lng',
    ]);
    // In this object a repeated name keeps its last value, so only single fields are compared. The
    // location "120.1651,30.2741" has been split: its second half is sent as lat, its first as
    // lng.
    expect(Object.fromEntries(fields)).toMatchObject({
      name: '青禾小馆',
      category_two: '11',
      business_start: '09:00',
      business_end: '22:00',
      county: '330105000000',
      lat: '30.2741',
      lng: '120.1651',
    });
    // The two services ticked, "免费停车" and "生日布置", are sent as the ids 1 and 4, one field each.
    expect(fields.filter(([k]) => k === 'service[]').map(([, v]) => v)).toEqual(['1', '4']);
    await page.getByText('提交成功！').waitFor();
    await waitForRoute(page, '/index');

    // The shop is open: the entry leads to the dashboard, and a new name comes back without a reload.
    await openMerchantDev(page);
    await page.getByRole('button', { name: '我要开店' }).click();
    await waitForRoute(page, '/my_store_home_page');
    await expect.poll(() => page.getByTestId('store-name').textContent()).toBe('青禾小馆');
    await page.getByRole('button', { name: '店铺信息' }).click();
    await waitForRoute(page, '/store_info_edit');
    // The form must have its stored values before the name is replaced, or a late answer could
    // overwrite what was typed.
    await expect.poll(() => page.getByLabel('店铺名称').inputValue()).toBe('青禾小馆');
    await page.getByLabel('店铺名称').fill('青禾小馆·西湖店');
    await page.getByRole('button', { name: '下一步' }).click();
    await waitForRoute(page, '/StoreInfoEditSubmitPage');
    // Both pictures come from the stored shop this time. Nothing is uploaded in this second pass.
    await expect.poll(() => page.locator('.shop-photo').count()).toBe(2);
    await page.getByRole('button', { name: '发布' }).click();
    await waitForRoute(page, '/my_store_home_page');
    await expect.poll(() => page.getByTestId('store-name').textContent()).toBe('青禾小馆·西湖店');
    // One request in the whole test means that the dashboard took over the new name without asking
    // for the shop again.
    expect(shopShows).toHaveLength(1);
  });
});

describe('the goods manager', () => {
  useBrowser();

  it('searches, takes a package off sale, changes a stock and starts a new package', async () => {
    const page = await openSignedIn('woman');
    await openDemoShop(page);
    await page.getByRole('button', { name: '商品管理' }).click();
    await waitForRoute(page, '/goods_manager');
    // Ten rows before the search make the three afterwards a visible effect of the filter.
    await expect.poll(() => page.locator('.goods-row').count()).toBe(10);

    await page.getByLabel('关键字搜索').fill('双人浪漫');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => page.locator('.goods-row').count()).toBe(3);
    // This locator is resolved at each use, and the row stops matching once it is off sale. The
    // title is therefore kept, to find the same row again afterwards.
    const onSale = page.locator('.goods-row', { hasText: '售卖中' }).first();
    const title = await onSale.locator('span').first().textContent();
    await onSale.getByRole('button', { name: '下架商品' }).click();
    const alert = openAlert(page);
    await alert.getByText('确定下架？').waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await page.getByText('操作成功').waitFor();
    await expect
      .poll(() =>
        page
          .locator('.goods-row', { hasText: title ?? '' })
          .locator('.goods-status')
          .textContent(),
      )
      .toBe('已下架');
    // The package changes its status in place and stays in the filtered list.
    expect(await page.locator('.goods-row').count()).toBe(3);

    // Resolves to a package that is still on sale, so not to the one just taken off.
    const stocked = page.locator('.goods-row', { hasText: '售卖中' }).first();
    await stocked.getByRole('button', { name: '修改库存' }).click();
    await page.getByPlaceholder('请输入库存').fill('25');
    await page.getByRole('button', { name: '确定' }).click();
    // The end anchor matters: without it a stock of 250 would match as well.
    await expect.poll(() => stocked.locator('.goods-price').textContent()).toMatch(/丨库存25$/);

    await startPackage(page);
    await throughMainSteps(page, '双人周末套餐');
    // Reads the arguments of the top route, which carry the draft from step to step. The Map is
    // turned into a plain object of strings so that it can leave the page, and a list becomes one
    // text joined by commas.
    const map = await page.evaluate(() => {
      const stack = window.__qh?.navigator.stack ?? [];
      const args = stack[stack.length - 1]?.settings.arguments;
      return args instanceof Map ? Object.fromEntries([...args].map(([k, v]) => [k, String(v)])) : undefined;
    });
    // The prices have become decimals by now: the typed "100" is carried as "100.0", while "88.5"
    // stays as it was.
    expect(map).toMatchObject({
      status: 'add',
      title: '双人周末套餐',
      price: '100.0',
      discount_price: '88.5',
      stock: '10',
    });
    // The two main pictures of the first step are still in the draft two steps later.
    expect(map?.['images[]']?.split(',')).toHaveLength(2);
  });
});

/** Types into the open rich-text editor, then leaves it so the bottom area comes back. */
async function typeDocument(page: Page, route: string, text: string, leaveOn: string): Promise<void> {
  // Each step has an editor of the same class, so the route attribute selects the one that belongs
  // to this step.
  const editor = page.locator(`[data-route="${route}"] .ql-editor`);
  await editor.click();
  await page.keyboard.type(text);
  // Quill keeps the class "ql-blank" on an empty editor. Its absence shows that the typed text has
  // reached the document.
  await expect.poll(() => editor.getAttribute('class')).not.toContain('ql-blank');
  // Tapping a text outside the editor takes the focus away; the bottom area is awaited because the
  // next button is needed there.
  await page.getByText(leaveOn).click();
  await page.locator(`[data-route="${route}"] .rich-text-bottom`).waitFor();
}

/** From the goods manager: a new package's first step, two main pictures, then on. */
async function startPackage(page: Page): Promise<void> {
  // Must start on the goods manager. It ends with the tap and leaves waiting for the next route to
  // the caller's following step.
  await page.getByRole('button', { name: '发布商品' }).click();
  await waitForRoute(page, '/goods_submit');
  await chooseTwoPictures(page, '添加主图', '.goods-image');
  await page.getByRole('button', { name: '下一步' }).click();
}

/** The package's title, prices and stock, on to its description. */
async function throughMainSteps(page: Page, title: string): Promise<void> {
  await waitForRoute(page, '/goods_next_submit');
  // Filling replaces what a field holds, so these steps work for a new package and for one being
  // edited.
  await page.getByLabel('商品标题').fill(title);
  await page.getByLabel('原价').fill('100');
  await page.getByLabel('折后价').fill('88.5');
  await page.getByLabel('库存').fill('10');
  await page.getByRole('button', { name: '下一步' }).click();
  await waitForRoute(page, '/goods_next_description_submit');
}

describe('the package wizard', () => {
  useBrowser();

  it('publishes a package with rich text, edits it, and keeps a stored unsafe document inert', async () => {
    const page = await openSignedIn('woman');
    let dialogs = 0;
    // An open dialog blocks the page until it is answered. The handler counts each one and closes
    // it, so that the test can go on and report the number at the end.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openDemoShop(page);
    await page.getByRole('button', { name: '商品管理' }).click();
    await waitForRoute(page, '/goods_manager');
    await startPackage(page);
    await throughMainSteps(page, '西湖双人晚餐');

    const described = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await described).setFiles({ name: 'd.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => page.locator('.description-image').count()).toBe(1);
    await page.getByRole('button', { name: '下一步' }).click();
    await waitForRoute(page, '/goods_next_rules_submit');
    // The placeholder is read from the attribute, as Quill draws it with CSS and it is not part of
    // the editor's text.
    expect(
      await page
        .locator('[data-route="/goods_next_rules_submit"] .ql-editor')
        .getAttribute('data-placeholder'),
    ).toContain('• 招牌乳鸽 2 选 1');
    await typeDocument(page, '/goods_next_rules_submit', '招牌烤鸭半只', '请添加套餐内容详细文字描述');
    await page.getByRole('button', { name: '下一步' }).click();
    await waitForRoute(page, '/goods_next_date_submit');
    await typeDocument(page, '/goods_next_date_submit', '需提前一天预约', '请添加套餐使用规则');
    await page.getByRole('checkbox').click();
    const sent = page.waitForRequest((r) => r.url().endsWith(Api.seller_goods_release.url));
    await page.getByRole('button', { name: '提交' }).click();
    const body = (await sent).postData() ?? '';
    // Compared as raw text because parsing would hide a detail: a new package sends "id" without
    // an equals sign, which reads the same as "id=" once parsed.
    expect(body.startsWith('status=add&id&images%5B%5D=uploads')).toBe(true);
    const fields = new URLSearchParams(body);
    // The set drops repeated names but keeps the order of their first appearance, so two
    // "images[]" fields count once in the comparison.
    expect([...new Set(fields.keys())]).toEqual([...goodsSubmitKeys]);
    expect(fields.get('price')).toBe('100.0');
    // Rich text is sent as a JSON list of Quill operations, and a Quill document ends with a line
    // break even if none was typed.
    expect(JSON.parse(fields.get('content') ?? '')).toEqual([{ insert: '招牌烤鸭半只\n' }]);
    expect(JSON.parse(fields.get('rules') ?? '')).toEqual([{ insert: '需提前一天预约\n' }]);
    await page.getByText('发布成功').waitFor();
    await waitForRoute(page, '/goods_manager');
    // All the steps of the wizard are gone from the stack, so going back from the list cannot
    // reopen them.
    expect(await routeNames(page)).toEqual([
      '/index',
      '/dev/merchant',
      '/my_store_home_page',
      '/goods_manager',
    ]);
    // The new package is expected at the top of the list.
    const created = page.locator('.goods-row').first();
    await expect.poll(() => created.locator('span').first().textContent()).toBe('西湖双人晚餐');

    // Editing it runs through the same steps and saves it.
    await created.getByRole('button', { name: '编辑' }).click();
    await waitForRoute(page, '/goods_submit');
    // The stored pictures must be in place before going on. The helper for a new package is not
    // used here, because it would add two more.
    await expect.poll(() => page.locator('.goods-image').count()).toBe(2);
    await page.getByRole('button', { name: '下一步' }).click();
    await throughMainSteps(page, '西湖双人晚餐（升级）');
    await page.getByRole('button', { name: '下一步' }).click();
    await waitForRoute(page, '/goods_next_rules_submit');
    // The details typed earlier have made the full round trip: sent as operations, stored, and
    // drawn again by the editor.
    await expect
      .poll(() => page.locator('[data-route="/goods_next_rules_submit"] .ql-editor').textContent())
      .toBe('招牌烤鸭半只');
    await page.getByRole('button', { name: '下一步' }).click();
    await waitForRoute(page, '/goods_next_date_submit');
    // The box is ticked again for the edit, just as it was for the first publication.
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('修改成功').waitFor();
    await waitForRoute(page, '/goods_manager');
    await expect
      .poll(() => page.locator('.goods-row').first().locator('span').first().textContent())
      .toBe('西湖双人晚餐（升级）');

    // The seed package's stored details carry a "javascript:" link and HTML-looking text.
    const unsafe = page.locator('.goods-row', { hasText: '双人浪漫套餐1号' });
    await unsafe.getByRole('button', { name: '编辑' }).click();
    await waitForRoute(page, '/goods_submit');
    await expect.poll(() => page.locator('.goods-image').count()).toBe(2);
    await page.getByRole('button', { name: '下一步' }).click();
    await throughMainSteps(page, '双人浪漫套餐1号');
    await page.getByRole('button', { name: '下一步' }).click();
    await waitForRoute(page, '/goods_next_rules_submit');
    const editor = page.locator('[data-route="/goods_next_rules_submit"] .ql-editor');
    const link = editor.locator('a');
    await link.waitFor();
    expect(await link.getAttribute('href')).not.toContain('javascript');
    // The markup appears as readable characters, and the next check finds no element made from it.
    // Together they show that the stored text was not parsed as HTML.
    expect(await editor.textContent()).toContain('<img src=x');
    expect(await editor.locator('img, script').count()).toBe(0);
    const url = page.url();
    // A click that cannot be carried out does not fail the test by itself; the checks that follow
    // decide.
    await link.click({ modifiers: ['Control'] }).catch(() => {});
    // That nothing happens cannot be polled for, so the page gets a fixed 300 ms in which to
    // react.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    expect(
      await page.evaluate(() => (window as unknown as { __qhUnsafe?: number }).__qhUnsafe),
    ).toBeUndefined();
    // The counter has run since the start of the test, so this covers every screen visited and not
    // just the last click.
    expect(dialogs).toBe(0);
  }, 90_000);
});

/** Hands the open scanner a code, as the camera would. */
async function scanCode(page: Page, code: string): Promise<void> {
  await waitForRoute(page, '/qr_code_scanner');
  // The route can be on top before the scanner takes codes, so the call is repeated until it
  // answers true.
  await expect.poll(() => page.evaluate((c) => window.__qh?.qrScan(c), code), { timeout: 5000 }).toBe(true);
}

describe('redeeming consumption codes', () => {
  useBrowser();

  it('from the dashboard and from a paid order, then the order detail', async () => {
    const page = await openSignedIn('woman');
    // The permission is granted before the scanner opens, so no browser prompt stands in the way
    // of the camera.
    await page.context().grantPermissions(['camera']);
    await openDemoShop(page);

    // Resolved at each use, so the one locator serves every alert of this test in turn.
    const alert = openAlert(page);
    await page.getByRole('button', { name: '扫一扫' }).click();
    await scanCode(page, 'QH0001-0000');
    await alert.getByText('请确定是否核销 QH0001-0000').waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await page.getByText('核销成功').waitFor();
    expect(await topRoute(page)).toBe('/my_store_home_page');
    await page.getByRole('button', { name: '扫一扫' }).click();
    // The same code again: the first scan redeemed it, so this time the confirmation ends in
    // "该订单已核销".
    await scanCode(page, 'QH0001-0000');
    await alert.getByRole('button', { name: '确定' }).click();
    await page.getByText('该订单已核销').waitFor();

    await page.getByRole('button', { name: '已付款' }).click();
    await waitForRoute(page, '/order_manager');
    const first = page.locator('.order-row').first();
    await first.waitFor();
    // Kept to recognise the order later, since the first row will be a different one after the
    // list has changed.
    const orderNo = (await first.locator('.order-no').textContent()) ?? '';
    const nick = await first.locator('.order-nick').textContent();
    await first.getByRole('button', { name: '核销' }).click();
    await scanCode(page, 'QH0002-0000');
    // Started from an order, the confirmation names its customer; from the dashboard above it
    // named the scanned code.
    await alert.getByText(`请确定是否核销 ${nick ?? ''} 的订单`).waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await page.getByText('核销成功').waitFor();
    // The redeemed order has left the paid list and another has moved up to the first row.
    await expect.poll(() => page.locator('.order-row .order-no').first().textContent()).not.toBe(orderNo);

    await page.locator('.order-row').first().getByRole('button', { name: '订单详情' }).click();
    await waitForRoute(page, '/store_order_desc_page');
    await page.getByText('订单信息').waitFor();
    // Order numbers start with the year, which is worked out when the test runs so that the check
    // does not age.
    await expect
      .poll(() => page.locator('.order-desc-row').first().textContent())
      .toMatch(new RegExp(`^订单编号${new Date().getFullYear()}`));
  }, 60_000);
});

describe("the merchant account's shop", () => {
  useBrowser();

  it('opens from the "me" tab with its orders, and a code of the README redeems a paid one', async () => {
    const page = await openSignedIn('merchant');
    await page.context().grantPermissions(['camera']);
    await page.locator('.custom-bottom-bar').getByText('我的', { exact: true }).click();
    const entry = page.locator('[data-top="true"] .personal-menu-row', { hasText: '进入店铺' });
    await entry.click();
    await waitForRoute(page, '/my_store_home_page');
    // This account has an open shop from the start, so no application or development page comes
    // first.
    await expect.poll(() => page.getByTestId('store-name').textContent()).toBe('青禾小馆');

    await page.getByRole('button', { name: '已付款' }).click();
    await waitForRoute(page, '/order_manager');
    const first = page.locator('.order-row').first();
    await first.waitFor();
    const nick = (await first.locator('.order-nick').textContent()) ?? '';
    // With an empty name the text looked for below would no longer prove that the alert names the
    // customer.
    expect(nick).not.toBe('');
    await first.getByRole('button', { name: '核销' }).click();
    await scanCode(page, 'QH0001-0000');
    const alert = openAlert(page);
    await alert.getByText(`请确定是否核销 ${nick} 的订单`).waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await page.getByText('核销成功').waitFor();
  }, 60_000);

  it("draws an order's count with both blanks, and a redeemed order's only button at the right", async () => {
    const page = await openSignedIn('merchant');
    await page.evaluate(() => {
      // Opens the order list directly, without the dashboard. What push returns is not waited for;
      // the route is.
      void window.__qh?.push('/order_manager', { shop_id: 1 });
    });
    await waitForRoute(page, '/order_manager');
    const paid = page.locator('[data-top="true"] .order-row').first();
    await paid.waitFor();
    // Collapsed blanks would leave the count one blank narrower than its text.
    const count = await paid.locator('.order-count').evaluate((node) => {
      // The canvas measures the string in the element's own font and keeps every blank. With
      // blanks 4 pixels wide, a collapsed pair would make the drawn width 4 less than the measured
      // one, far beyond the 0.5 allowed.
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      context.font = getComputedStyle(node).font;
      return {
        drawn: node.getBoundingClientRect().width,
        text: context.measureText(node.textContent ?? '').width,
      };
    });
    expect(Math.abs(count.drawn - count.text)).toBeLessThan(0.5);

    await page.getByRole('tab', { name: '已完成' }).click();
    const done = page.locator('[data-top="true"] .order-row', { hasText: '已完成' }).first();
    // The row must be there before its buttons are counted, or a count of zero would prove
    // nothing.
    await done.waitFor();
    expect(await done.getByRole('button', { name: '核销' }).count()).toBe(0);
    // The row's inner edge is its right side less the padding: 375 with a padding of 12 gives 363.
    // A button that is not found counts as 0 and fails the comparison.
    const edges = await done.evaluate((row) => {
      const button = [...row.querySelectorAll('button')].find((b) => b.textContent === '订单详情');
      return {
        row: row.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(row).paddingRight),
        button: button?.getBoundingClientRect().right ?? 0,
      };
    });
    // One decimal place means that the two edges may differ by less than 0.05 pixels.
    expect(edges.button).toBeCloseTo(edges.row, 1);
  }, 60_000);
});
