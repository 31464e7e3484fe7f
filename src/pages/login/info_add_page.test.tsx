/*
 * Drives the first-profile screen by clicks and typing against a mock server, then compares the
 * recorded form body of the save request field by field. Before each case the date is fixed, an
 * account signed in, a small set of areas stored and the screen opened, in that order, so the
 * expected birthdays and region codes stay the same. The helpers open a picker, let its wheels
 * settle and confirm; `save` sends the form and hands back its fields.
 */
import { demoAccounts } from '@mock/demo_accounts';
import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { accounts } from '@mock/handlers/account';
import { server } from '@mock/node';
import { clearRecorded, requestsTo } from '@mock/recorder';
import { parseForm } from '@mock/request_body';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { settleWheels, tapWheelRow } from '@/dialog/wheel_test_support';
import { openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { AreaData } from '@/utils/area_data';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { SP } from '@/utils/sp';

/**
 * Made anew for each case; it collects the texts shown and tells whether a busy HUD is up.
 */
let hud: ReturnType<typeof trackHud>;

/**
 * Cities are keyed by the code of their province: 杭州市 sits under '330000000000'. The "不限" entry is
 * what the region case picks to get a province without a city.
 */
const areas = {
  province: [
    { id: '110000000000', name: '北京市' },
    { id: '330000000000', name: '浙江省' },
  ],
  city: {
    '110000000000': [{ id: '110100000000', name: '市辖区' }],
    '330000000000': [
      { id: '-11', name: '不限' },
      { id: '330100000000', name: '杭州市' },
    ],
  },
  town: {},
};

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so `waitFor` and the waits for the wheels keep
  // working.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 16 December 2026. Eighteen years back gives the 2008-12-16
  // that the birthday cases expect.
  vi.setSystemTime(new Date(2026, 11, 16, 10));
  // Signing in has to come before the screen opens, as opening it already sends the `common_attr`
  // request.
  signedIn(demoAccounts.incomplete.token);
  for (const kind of ['province', 'city', 'town'] as const) AreaData.set(kind, JSON.stringify(areas[kind]));
  hud = trackHud();
  await openScreen('/info_add_page', undefined, { below: null });
});

afterEach(() => {
  // Gives the real `Date` back, so the fixed day doesn't reach other tests.
  vi.useRealTimers();
});

/**
 * The cast hides a possible null: apart from 生日, the rows are in the DOM only while "更多资料" is
 * open, so `chipsShown` has to run before they are looked up.
 */
const row = (title: string) => document.querySelector(`[data-row="${title}"]`) as HTMLElement;
const rowText = (title: string) => row(title).querySelector('.profile-row-text')?.textContent;

/**
 * Opens the further rows and waits for the four hobby chips, whose options come with the
 * `common_attr` answer. The button is a toggle: a second call would close the section and the wait
 * would fail.
 */
async function chipsShown() {
  fireEvent.click(screen.getByText('更多资料'));
  await waitFor(() => expect(document.querySelectorAll('.hobby-chip')).toHaveLength(4));
}

/**
 * Needs the row on screen. The wheels settle before the tap and again after it, so that "确定" is
 * pressed only when the wheel stands on `label`.
 */
async function pick(title: string, label: string) {
  fireEvent.click(row(title));
  await waitFor(() => expect(document.querySelector('.common-pick .wheel-row-current')).not.toBeNull());
  await settleWheels();
  tapWheelRow('.common-pick', label);
  await settleWheels();
  fireEvent.click(screen.getByText('确定'));
  await settleWheels();
}

/**
 * Confirms the date picker where it opens, which gives 2008-12-16 with the fixed clock. It leaves
 * "更多资料" open, so a caller must not run `chipsShown` again.
 */
async function fillNameAndBirthday() {
  fireEvent.change(screen.getByLabelText('请填写昵称'), { target: { value: '小满' } });
  await chipsShown();
  fireEvent.click(row('生日'));
  await waitFor(() => expect(document.querySelector('.date-pick')).not.toBeNull());
  fireEvent.click(screen.getByText('确定'));
  await waitFor(() => expect(rowText('生日')).toBe('2008-12-16'));
}

/**
 * Waits for exactly one recorded save, so a case can use it once. The pairs keep the order of the
 * body, and a null value means a key sent without an equals sign.
 */
async function save(): Promise<[string, string | null][]> {
  fireEvent.click(screen.getByText('开始相亲吧~'));
  await waitFor(() => expect(requestsTo(Api.user_single_edit)).toHaveLength(1));
  return parseForm(requestsTo(Api.user_single_edit)[0]?.body ?? '');
}

describe('InfoAddPage', () => {
  it('untouched: only sex 2 is sent, no hobby field; the server wants a name and the page stays', async () => {
    await waitFor(() => expect(requestsTo(Api.common_attr)).toHaveLength(1));
    const body = await save();
    // The controller puts sex 2 into the form when it is built, so it goes out without a tap.
    // Other fields enter only when they are changed.
    expect(body).toEqual([['sex', '2']]);
    await waitFor(() => expect(hud.texts).toContain('请填写昵称'));
    expect(CustomNavigatorObserver.instance.routeNames).toEqual(['/info_add_page']);
    expect(accounts.rows[1]?.profileComplete).toBe(false);
  });

  it('a name without a birthday is refused with "请选择生日"', async () => {
    fireEvent.change(screen.getByLabelText('请填写昵称'), { target: { value: '小满' } });
    // `save` sees the request go out, so the refusal below comes after sending and not from a
    // check that holds the form back.
    await save();
    await waitFor(() => expect(hud.texts).toContain('请选择生日'));
    expect(accounts.rows[1]?.profileComplete).toBe(false);
  });

  it('with a name and a birthday: "操作成功" and the tab shell alone', async () => {
    await fillNameAndBirthday();
    const body = await save();
    // `star` is sent although its row was never tapped: confirming the birthday fills it in.
    expect(body.map(([key]) => key)).toEqual(['sex', 'nick_name', 'birth', 'star']);
    // The whole stack is replaced, so no way leads back to the form.
    await waitFor(() => expect(CustomNavigatorObserver.instance.routeNames).toEqual(['/index']));
    expect(hud.texts).toContain('操作成功');
    // The locally stored user record has to carry the new values too, not just the server.
    expect(SP.userInfo?.single_info?.sex).toBe(2);
    expect(SP.userInfo?.single_info?.nick_name).toBe('小满');
    expect(SP.getObject('attrs')?.['kf']).toBeDefined();
  });

  it('男孩, a 20-character nickname cut at 15, and hidden rows still sent', async () => {
    fireEvent.click(screen.getByText('男孩'));
    expect(screen.getByText('男孩').closest('button')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(screen.getByLabelText('请填写昵称'), {
      target: { value: '一二三四五六七八九十一二三四五六七八九十' },
    });
    // `fireEvent` sets the value by script, which a browser's own length limit doesn't hold back,
    // so the cut from 20 to 15 characters must be done by the field's code.
    expect((screen.getByLabelText('请填写昵称') as HTMLInputElement).value).toBe(
      '一二三四五六七八九十一二三四五',
    );
    await chipsShown();
    await pick('身高', '170CM');
    expect(rowText('身高')).toBe('170CM');
    // Closing the section unmounts its rows, but the values live in the controller: the height
    // still goes out, as 170 without the unit.
    fireEvent.click(screen.getByText('更多资料'));
    expect(document.querySelector('[data-row="身高"]')).toBeNull();
    const body = await save();
    expect(body).toEqual([
      ['sex', '1'],
      ['nick_name', '一二三四五六七八九十一二三四五'],
      ['height', '170'],
    ]);
  });

  // The targets are functions because the table is built while the tests are collected, before
  // `beforeEach` has opened a screen to search.
  it.each<[string, () => HTMLElement]>([
    ['a sex', () => screen.getByText('男孩')],
    ['the birthday row', () => row('生日')],
    ['"更多资料"', () => screen.getByText('更多资料')],
  ])('a tap on %s first hides the keyboard', (_name, target) => {
    const nick = screen.getByLabelText('请填写昵称');
    nick.focus();
    expect(document.activeElement).toBe(nick);
    // `fireEvent.click` doesn't move the focus as a real tap could, so the field loses it only if
    // the handler takes it away.
    fireEvent.click(target());
    expect(document.activeElement).not.toBe(nick);
  });

  it('a nickname typed and deleted is sent empty', async () => {
    fireEvent.change(screen.getByLabelText('请填写昵称'), { target: { value: '小' } });
    // The first change has put `nick_name` into the form, and deleting the text doesn't take the
    // key out again; an untouched name sends no key at all.
    fireEvent.change(screen.getByLabelText('请填写昵称'), { target: { value: '' } });
    expect(await save()).toEqual([
      ['sex', '2'],
      ['nick_name', ''],
    ]);
  });

  it('pickers start on the row text, else on the first option; "不选" sends 0 or the bare key', async () => {
    await chipsShown();
    fireEvent.click(row('身高'));
    await settleWheels();
    // With no height picked there is no row text to start from, so the wheel stands on its first
    // option. The second opening below starts on 170CM, the value just confirmed.
    expect(document.querySelector('.common-pick .wheel-row-current')?.textContent).toBe('140CM');
    tapWheelRow('.common-pick', '170CM');
    await settleWheels();
    fireEvent.click(screen.getByText('确定'));
    await settleWheels();
    fireEvent.click(row('身高'));
    await settleWheels();
    expect(document.querySelector('.common-pick .wheel-row-current')?.textContent).toBe('170CM');
    tapWheelRow('.common-pick', '不选');
    await settleWheels();
    fireEvent.click(screen.getByText('确定'));
    await settleWheels();
    expect(rowText('身高')).toBe('未选择');
    await pick('血型', 'AB 型');
    expect(rowText('血型')).toBe('AB 型');
    await pick('血型', '不选');
    const body = await save();
    // Picking "不选" leaves both keys in the form: the height becomes 0 and the blood type a key
    // without a value.
    expect(body).toEqual([
      ['sex', '2'],
      ['height', '0'],
      ['blood', null],
    ]);
    // Shows how the null above looks on the wire: a bare key with no equals sign after it.
    expect(requestsTo(Api.user_single_edit)[0]?.body).toBe('sex=2&height=0&blood');
  });

  it('the birthday opens on today 18 years back, offers nothing later, sets the row and derives the star', async () => {
    await chipsShown();
    fireEvent.click(row('生日'));
    await waitFor(() => expect(document.querySelector('.date-pick')).not.toBeNull());
    const columns = document.querySelectorAll('.date-pick .adm-picker-view-column');
    // Takes column 0 for the year, 1 for the month and 2 for the day. Values past the limit aren't
    // listed at all, so the last item is the latest one on offer.
    const last = (i: number) =>
      Array.from(columns[i]?.querySelectorAll('.adm-picker-view-column-item') ?? []).at(-1)?.textContent;
    expect([last(0), last(1), last(2)]).toEqual(['2008年', '12月', '16日']);
    expect(columns[0]?.querySelector('.adm-picker-view-column-item')?.textContent).toBe('1900年');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(rowText('生日')).toBe('2008-12-16'));
    expect(rowText('星座')).toBe('射手座');
    fireEvent.click(row('星座'));
    await settleWheels();
    // Once the birthday has set the star, a tap on its row opens no picker.
    expect(document.querySelector('.common-pick')).toBeNull();
    const body = await save();
    // The birthday is sent as local midnight in seconds. It is computed here because the number
    // differs from one time zone to another.
    expect(body).toEqual([
      ['sex', '2'],
      ['birth', String(new Date(2008, 11, 16).getTime() / 1000)],
      ['star', '射手座'],
    ]);
  });

  it('region with a city sends its code; a province without a city clears the row and the key', async () => {
    await chipsShown();
    fireEvent.click(row('所在地'));
    await waitFor(() => expect(document.querySelector('.address-picker')).not.toBeNull());
    await settleWheels();
    tapWheelRow('.address-picker', '浙江省');
    await settleWheels();
    // A second wait, since the city wheel depends on the province just chosen and has to be at
    // rest before 杭州市 is tapped.
    await settleWheels();
    tapWheelRow('.address-picker', '杭州市');
    await settleWheels();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(rowText('所在地')).toBe('浙江省-杭州市'));
    fireEvent.click(row('故乡'));
    await waitFor(() => expect(document.querySelector('.address-picker')).not.toBeNull());
    await settleWheels();
    tapWheelRow('.address-picker', '浙江省');
    await settleWheels();
    await settleWheels();
    tapWheelRow('.address-picker', '杭州市');
    await settleWheels();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(rowText('故乡')).toBe('浙江省-杭州市'));
    fireEvent.click(row('故乡'));
    await waitFor(() => expect(document.querySelector('.address-picker')).not.toBeNull());
    await settleWheels();
    // The picker opens on the earlier choice, so moving the city alone gives 浙江省 without a city.
    tapWheelRow('.address-picker', '不限');
    await settleWheels();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(rowText('故乡')).toBe('未选择'));
    // 故乡 was picked and then cleared, and no key of it remains, unlike height and blood type,
    // which stay in the form after "不选".
    expect(await save()).toEqual([
      ['sex', '2'],
      ['region', '330100000000'],
    ]);
  });

  it('hobby chips: all four, one removed, sent in the order chosen', async () => {
    await chipsShown();
    for (const label of ['运动', '读书', '电影', '美食']) fireEvent.click(screen.getByText(label));
    // A second tap takes 读书 out. The other three keep their order and go out as a repeated
    // `hobby[]` key.
    fireEvent.click(screen.getByText('读书'));
    expect(screen.getByText('运动')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('读书')).toHaveAttribute('aria-pressed', 'false');
    expect(await save()).toEqual([
      ['sex', '2'],
      ['hobby[]', 'sport'],
      ['hobby[]', 'movie'],
      ['hobby[]', 'food'],
    ]);
  });

  it.each<[string, () => Response, string]>([
    ['a refusal', () => refuse(40001, '昵称包含敏感词') as unknown as Response, '昵称包含敏感词'],
    ['a transport failure', () => HttpResponse.error(), '哎呀，网络开小差了～'],
  ])('%s keeps the screen and its values', async (_name, answer, text) => {
    server.use(handle(Api.user_single_edit, answer));
    fireEvent.change(screen.getByLabelText('请填写昵称'), { target: { value: '小满' } });
    fireEvent.click(screen.getByText('开始相亲吧~'));
    await waitFor(() => expect(hud.texts).toContain(text));
    // Whether the server refuses or the request fails on the way, the busy HUD must go and the
    // typed name must stay, so the user can try again.
    expect(hud.busy).toBe(false);
    expect(CustomNavigatorObserver.instance.routeNames).toEqual(['/info_add_page']);
    expect((screen.getByLabelText('请填写昵称') as HTMLInputElement).value).toBe('小满');
  });

  it('a failed "common_attr" leaves the lists empty and the save still works', async () => {
    // A fresh screen whose attribute request fails.
    cleanup();
    // Without this the request of the first screen would be counted below as well.
    clearRecorded();
    // The failing answer must be in place before the screen opens, because the loading starts with
    // it.
    server.use(handle(Api.common_attr, () => HttpResponse.error()));
    await openScreen('/info_add_page', undefined, { below: null });
    fireEvent.click(screen.getByText('更多资料'));
    await waitFor(() => expect(requestsTo(Api.common_attr)).toHaveLength(1));
    expect(document.querySelectorAll('.hobby-chip')).toHaveLength(0);
    // The failed load is silent: no text tells the user about it.
    expect(hud.texts).toEqual([]);
    expect(await save()).toEqual([['sex', '2']]);
  });

  it('a double tap saves once and leaves once', async () => {
    await fillNameAndBirthday();
    const button = screen.getByText('开始相亲吧~');
    // Both clicks come in one synchronous turn, before the first save can have an answer, so the
    // second has to be dropped while the first is under way.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(CustomNavigatorObserver.instance.routeNames).toEqual(['/index']));
    expect(requestsTo(Api.user_single_edit)).toHaveLength(1);
    expect(accounts.rows[1]?.profileComplete).toBe(true);
  });
});
