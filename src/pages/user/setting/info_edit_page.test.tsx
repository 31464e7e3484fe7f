/*
 * Runs the profile editor as a whole, with the real page and controller against the mock server,
 * and judges it by the rows on screen, the routes and the body of the save request. The groups
 * take a full verified user, a sparse unverified one and the avatar upload. Each test stores its
 * user before it opens the page, because the controller takes its snapshot when it is built.
 * Waiting matters too: places and option lists arrive after the first drawing.
 */
import { demoAccounts } from '@mock/demo_accounts';
import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { accounts } from '@mock/handlers/account';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { parseForm } from '@mock/request_body';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, MyDataEvent } from '@/base/events/video_event';
import { trackHud } from '@/dialog/hud_test_support';
import { settleWheels, tapWheelRow } from '@/dialog/wheel_test_support';
import { UserEntity } from '@/models/user_entity';
import { openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { AreaData } from '@/utils/area_data';
import { fileCache } from '@/utils/file_cache';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { InfoEditController, type InfoEditDeps } from './info_edit_controller';
import { InfoEditPage } from './info_edit_page';

let hud: ReturnType<typeof trackHud>;

/**
 * One province with one city is enough: both place rows of the full user resolve to this pair.
 */
const areas = {
  province: [{ id: '330000000000', name: '浙江省' }],
  city: { '330000000000': [{ id: '330100000000', name: '杭州市' }] },
  town: {},
};

/**
 * A deep copy, so a test may change its user without changing the mock server's account row.
 */
const woman = () => structuredClone(accounts.rows[0]?.user as Record<string, unknown>);

function storeUser(json: Record<string, unknown>) {
  SP.userInfo = UserEntity.fromJson(json);
}

async function open(deps: Partial<InfoEditDeps> = {}) {
  // Built here and handed to the page, so that a test can replace single dependencies; those left
  // out are the real ones.
  const controller = new InfoEditController(deps);
  await openScreen('/info_edit_page', undefined, {
    pages: { '/info_edit_page': () => <InfoEditPage controller={controller} /> },
  });
  return controller;
}

const row = (title: string) => document.querySelector(`[data-row="${title}"]`) as HTMLElement;
const rowText = (title: string) => row(title).querySelector('.profile-row-text')?.textContent;
const names = () => CustomNavigatorObserver.instance.routeNames;

async function save(): Promise<[string, string | null][]> {
  fireEvent.click(screen.getByText('保存'));
  // Expects exactly one save request, so this helper serves one save per test. The pairs keep
  // order and repeated keys, which a plain object would lose for `hobby[]`.
  await waitFor(() => expect(requestsTo(Api.user_single_edit)).toHaveLength(1));
  return parseForm(requestsTo(Api.user_single_edit)[0]?.body ?? '');
}

beforeEach(() => {
  // Only the clock is faked; timers stay real, otherwise the waits in these tests would stand
  // still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 10));
  signedIn(demoAccounts.woman.token);
  for (const kind of ['province', 'city', 'town'] as const) AreaData.set(kind, JSON.stringify(areas[kind]));
  // Pictures keep their plain address instead of passing through the file cache.
  vi.spyOn(fileCache, 'src').mockImplementation(async (u) => u);
  hud = trackHud();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('InfoEditPage from a full stored user', () => {
  it('fills rows and form from the stored user and sends the form in its order', async () => {
    storeUser(woman());
    await open();
    // The hobby chips show that the option lists are built. School, star and hobbies enter the
    // form at that same step, so a save before it would lack those keys.
    await waitFor(() => expect(document.querySelectorAll('.hobby-chip')).toHaveLength(4));
    await waitFor(() => expect(rowText('所在地')).toBe('浙江省-杭州市'));
    expect(
      ['生日', '星座', '身高', '体重', '血型', '学历', '职业', '故乡', '性别'].map((t) => rowText(t)),
    ).toEqual(['1996-03-19', '双鱼座', '165CM', '48KG', 'A 型', '本科', '产品经理', '浙江省-杭州市', '女']);
    expect(screen.getByText('读书')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('电影')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getAllByText('已实名认证')).toHaveLength(2);
    // The first ten keys come from the constructor in its own order; `school` and `star` follow
    // because they are set once the lists are there. The birth value is 16:00 UTC on 18 March
    // 1996, so the 1996-03-19 shown above is the local day in a zone such as UTC+8.
    expect(await save()).toEqual([
      ['nick_name', '林小满'],
      ['sex', '2'],
      ['birth', '827164800'],
      ['blood', 'a'],
      ['height', '165'],
      ['job', '3'],
      ['weight', '48'],
      ['slogan', '想找一个愿意陪我周末爬山、晚上一起做饭的人。'],
      ['hometown_code', '330106000000'],
      ['region', '330106000000'],
      ['school', 'university'],
      ['star', 'pisces'],
      ['hobby[]', 'book'],
      ['hobby[]', 'food'],
      ['hobby[]', 'sport'],
    ]);
    // The accepted save closes the editor, which leaves the route the test screen started from.
    await waitFor(() => expect(names()).toEqual(['/test']));
    expect(hud.texts).toContain('操作成功');
    expect(SP.userInfo?.single_info?.nick_name).toBe('林小满');
  });

  it('the slogan counter counts what was typed, the form gets it trimmed', async () => {
    storeUser(woman());
    await open();
    // Two blanks, two letters and two blanks count as 6, while the form and then the server get
    // the 2 letters.
    fireEvent.change(screen.getByLabelText('交友宣言'), { target: { value: '  hi  ' } });
    expect(screen.getByText('6/200')).toBeInTheDocument();
    const body = await save();
    expect(body.find(([k]) => k === 'slogan')).toEqual(['slogan', 'hi']);
    expect(accounts.rows[0]?.user['single_info']).toMatchObject({ slogan: 'hi' });
  });

  it('a verified user: the hints say so and taps on them open nothing', async () => {
    storeUser(woman());
    await open();
    // There are two such hints, one for sex and one for the birthday.
    for (const hint of screen.getAllByText('已实名认证')) fireEvent.click(hint);
    fireEvent.click(row('生日'));
    // Gives a picker time to appear, so that its absence afterwards proves something.
    await settleWheels();
    expect(names()).toEqual(['/test', '/info_edit_page']);
    expect(document.querySelector('.date-pick')).toBeNull();
  });

  it('the back arrow sends nothing', async () => {
    storeUser(woman());
    await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names()).toEqual(['/test']));
    expect(requestsTo(Api.user_single_edit)).toHaveLength(0);
  });

  it('a refused save shows its message and keeps the editor and its values', async () => {
    // The refusal carries its own message, which must reach the user unchanged, unlike that of a
    // refused avatar upload.
    server.use(handle(Api.user_single_edit, () => refuse(40001, '昵称已被占用')));
    storeUser(woman());
    await open();
    fireEvent.change(screen.getByLabelText('请填写昵称'), { target: { value: '新昵称' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(hud.texts).toContain('昵称已被占用'));
    expect(names()).toEqual(['/test', '/info_edit_page']);
    expect((screen.getByLabelText('请填写昵称') as HTMLInputElement).value).toBe('新昵称');
  });
});

describe('InfoEditPage from a sparse, unverified user', () => {
  // A function, so each call gives a fresh object. There is no birth, blood, place or hobby, and
  // the height of 230 lies beyond what the picker offers.
  const sparse = () => ({
    single_info: { id: 10004, nick_name: '陈嘉树', sex: 1, auth_status: 0, height: 230, star: '白羊座' },
  });

  it('absent values count as 0, empty or none; province 0 leaves the region unset', async () => {
    storeUser(sparse());
    await open();
    await waitFor(() => expect(document.querySelectorAll('.hobby-chip')).toHaveLength(4));
    expect(['生日', '所在地', '故乡', '体重', '血型', '学历', '职业'].map((t) => rowText(t))).toEqual(
      Array(7).fill('未填写'),
    );
    // The row's text is made from the stored number, not looked up in the list, so even a height
    // that cannot be picked is shown.
    expect(rowText('身高')).toBe('230CM');
    expect(rowText('性别')).toBe('男');
    const body = await save();
    // Blood is sent without a value, as no number could stand for "none". `school` and `hobby[]`
    // are missing altogether because nothing matched, while the stored label 白羊座 was found in the
    // list and became 'aries'.
    expect(body).toEqual([
      ['nick_name', '陈嘉树'],
      ['sex', '1'],
      ['birth', '0'],
      ['blood', null],
      ['height', '230'],
      ['job', '0'],
      ['weight', '0'],
      ['slogan', ''],
      ['hometown_code', '0'],
      ['region', '0'],
      ['star', 'aries'],
    ]);
  });

  // The row reads 230CM but the wheel has no such entry, so the picker has to fall back on a row
  // it does have.
  it('a height above the list starts the picker on 140CM', async () => {
    storeUser(sparse());
    await open();
    fireEvent.click(row('身高'));
    await waitFor(() =>
      expect(document.querySelector('.common-pick .wheel-row-current')?.textContent).toBe('140CM'),
    );
  });

  it('the hints point to the verification; birth 0 opens the picker and the star follows', async () => {
    storeUser(sparse());
    await open();
    await waitFor(() => expect(document.querySelectorAll('.hobby-chip')).toHaveLength(4));
    expect(screen.getByText(/如修改性别/)).toBeInTheDocument();
    // With birth 0 the birthday is not locked, so there is no hint that it takes a verification to
    // change it.
    expect(screen.queryByText(/如修改年龄/)).toBeNull();
    fireEvent.click(row('生日'));
    await waitFor(() => expect(document.querySelector('.date-pick')).not.toBeNull());
    await settleWheels();
    tapWheelRow('.date-pick', '2000年');
    // Each wheel comes to rest before the next is tapped, so year, month and day are taken one
    // after the other.
    await settleWheels();
    tapWheelRow('.date-pick', '1月');
    await settleWheels();
    tapWheelRow('.date-pick', '5日');
    await settleWheels();
    fireEvent.click(screen.getByText('确定'));
    // A picked date shows without leading zeros, unlike a stored one, which is formatted as
    // YYYY-MM-DD.
    await waitFor(() => expect(rowText('生日')).toBe('2000-1-5'));
    expect(rowText('星座')).toBe('摩羯座');
    // The star is derived from the birthday, so its row opens no picker of its own.
    fireEvent.click(row('星座'));
    await settleWheels();
    expect(document.querySelector('.common-pick')).toBeNull();
    fireEvent.click(screen.getByText(/如修改性别/));
    await waitFor(() => expect(names()).toEqual(['/test', '/info_edit_page', '/single_auth_page']));
  });

  it('a known birthday of an unverified user: the row opens the verification; once verified it does nothing', async () => {
    // Any birth other than 0 locks the birthday, so the tap leads to the verification and not to
    // the date picker.
    storeUser({ single_info: { ...sparse().single_info, birth: 859824000 } });
    await open();
    expect(screen.getByText(/如修改年龄/)).toBeInTheDocument();
    fireEvent.click(row('生日'));
    await waitFor(() => expect(names()).toEqual(['/test', '/info_edit_page', '/single_auth_page']));
    act(() => {
      CustomNavigatorObserver.instance.navigator.pop();
    });
    // No event is fired here: the tap itself reads the stored user again and finds it verified.
    storeUser({ single_info: { ...sparse().single_info, birth: 859824000, auth_status: 1 } });
    fireEvent.click(row('生日'));
    await settleWheels();
    expect(names()).toEqual(['/test', '/info_edit_page']);
  });

  it('a verification finished while the editor is open shows at once', async () => {
    storeUser({ single_info: { ...sparse().single_info, birth: 859824000 } });
    await open();
    expect(screen.getByText(/如修改年龄/)).toBeInTheDocument();
    storeUser({ single_info: { ...sparse().single_info, birth: 859824000, auth_status: 1 } });
    // The store was changed just before without notice; the event makes the open editor draw
    // again, so it has to come second.
    act(() => eventBus.fire(new MyDataEvent()));
    await waitFor(() => expect(screen.getAllByText('已实名认证')).toHaveLength(2));
  });
});

describe('the avatar', () => {
  // The content does not matter, as the preview is replaced by a fixed address in the tests that
  // show one.
  const file = new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' });

  it('a picked picture shows at once, is uploaded under "file" and its path is sent', async () => {
    storeUser(woman());
    await open({
      chooseSource: async () => '相册',
      pickImage: async () => file,
      preview: () => 'blob:picked',
    });
    fireEvent.click(screen.getByRole('button', { name: '点击更换头像' }));
    await waitFor(() =>
      expect(document.querySelector('.avatar-preview')?.getAttribute('src')).toBe('blob:picked'),
    );
    // The upload starts after the preview is shown, so the picture on screen does not yet mean
    // that the request went out.
    await waitFor(() => expect(requestsTo(Api.upload)).toHaveLength(1));
    const body = await save();
    expect(body.find(([k]) => k === 'avatar')?.[1]).toMatch(/\/demo-images\/uploads\/avatar\//);
  });

  it('a refused upload says "头像上传失败", keeps the picture and sends no avatar', async () => {
    // The server's 图片过大 must not show up: for a refused upload the controller uses its own text.
    server.use(handle(Api.upload, () => refuse(40001, '图片过大')));
    storeUser(woman());
    await open({
      chooseSource: async () => '拍照',
      takePhoto: async () => file,
      preview: () => 'blob:photo',
    });
    fireEvent.click(screen.getByRole('button', { name: '点击更换头像' }));
    await waitFor(() => expect(hud.texts).toEqual(['头像上传失败']));
    expect(document.querySelector('.avatar-preview')?.getAttribute('src')).toBe('blob:photo');
    const body = await save();
    // The picture stays visible, yet the form never received a path for it.
    expect(body.some(([k]) => k === 'avatar')).toBe(false);
  });

  it('a transport failure of the upload shows the network message', async () => {
    // No answer from the server at all, so the error is not a `MyException` and its own text is
    // shown instead of the fixed one.
    server.use(handle(Api.upload, () => HttpResponse.error()));
    storeUser(woman());
    await open({
      chooseSource: async () => '相册',
      pickImage: async () => file,
      preview: () => 'blob:picked',
    });
    fireEvent.click(screen.getByRole('button', { name: '点击更换头像' }));
    await waitFor(() => expect(hud.texts).toEqual(['哎呀，网络开小差了～']));
  });

  it('leaving the picker without a picture changes nothing', async () => {
    storeUser(woman());
    // The source is chosen but no file comes back, so the controller returns before preview and
    // upload.
    await open({ chooseSource: async () => '相册', pickImage: async () => undefined });
    fireEvent.click(screen.getByRole('button', { name: '点击更换头像' }));
    await settleWheels();
    expect(document.querySelector('.avatar-preview')).toBeNull();
    expect(requestsTo(Api.upload)).toHaveLength(0);
  });
});
