/*
 * Renders the whole author page in the app's navigation and checks what the user sees: the
 * real-name mark, counters, details panel, video area and the report flow. `userHome` sets the
 * profile answer and must be called before `mount`, which opens the page above a plain "/index"
 * page. Tests without it use the mock server's standing answer. The last test goes through the
 * real report pages, with only the picture upload replaced.
 */
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '@/test/open_screen';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { fileCache } from '@/utils/file_cache';
import { CustomNavigatorObserver, push } from '@/utils/navigation';

// Vitest hoists this above the imports, so the report form gets the fake. It resolves at once with
// one path, and no file chooser is needed.
vi.mock('@/utils/select_and_up_images', () => ({
  selectAndUpImages: vi.fn(async () => ['uploads/common/r.png']),
}));

function userHome(json: Record<string, unknown> | null) {
  server.use(handle(Api.other_user_home, () => HttpResponse.json({ code: 0, msg: 'ok', data: json })));
}

/**
 * "/index" lies below so that the report flow has a page to return to; the pages under `real` are
 * needed by that flow.
 */
async function mount(id = 20013) {
  await openScreen('/author_home_page', id, {
    below: '/index',
    pages: { '/index': () => <div>首页</div> },
    real: ['/report_page', '/report_detail_page'],
  });
}

/**
 * Reads both forms of the mark together, so a page showing picture and text at once would fail as
 * well.
 */
const mark = () => ({
  picture: document.querySelector('.author-certified') !== null,
  text: document.querySelector('.author-uncertified')?.textContent ?? null,
});

beforeEach(() => {
  signedIn();
  // Gives each picture its own address back, so images do not depend on the file cache.
  vi.spyOn(fileCache, 'src').mockImplementation(async (url: string) => url);
});

describe('AuthorHomePage header', () => {
  it('nothing of the real-name mark before the profile answers; counters 0', async () => {
    server.use(handle(Api.other_user_home, () => new Promise(() => {})));
    await mount();
    // The counter label is drawn without a profile, so it shows the page is up while the request
    // hangs.
    await screen.findByText('喜欢Ta');
    expect(mark()).toEqual({ picture: false, text: null });
    expect([...document.querySelectorAll('.author-counter-value')].map((e) => e.textContent)).toEqual([
      '0',
      '0',
      '0',
      '0',
    ]);
    expect(screen.queryByText('更多资料')).toBeNull();
  });

  it.each([
    ['verified', 1, { picture: true, text: null }],
    ['not verified', 0, { picture: false, text: '未认证' }],
    ['no status', undefined, { picture: false, text: '未认证' }],
  ])('%s: the mark', async (_case, status, expected) => {
    userHome({
      single_info: {
        id: 20013,
        nick_name: '江屿白',
        ...(status === undefined ? {} : { auth_status: status }),
      },
    });
    await mount();
    await screen.findByText('江屿白');
    expect(mark()).toEqual(expected);
  });

  it('absent counters show 0; the panel shows the pairs and the four hobbies', async () => {
    userHome({
      praise: 7,
      is_follow: 0,
      single_info: { id: 20013, nick_name: '江屿白', height: 170, blood: 'ab' },
    });
    await mount();
    await screen.findByText('江屿白');
    // Only `praise` is in the answer; the other three counters are absent and fall back to 0.
    expect([...document.querySelectorAll('.author-counter-value')].map((e) => e.textContent)).toEqual([
      '7',
      '0',
      '0',
      '0',
    ]);
    expect(screen.getByText('+ 关注')).toBeInTheDocument();
    await userEvent.click(screen.getByText('更多资料'));
    expect([...document.querySelectorAll('.author-pair')].map((e) => e.textContent)).toEqual([
      '身高:170cm',
      '血型:AB型',
    ]);
    expect([...document.querySelectorAll('.author-hobby')].map((e) => e.textContent)).toEqual([
      '阅读',
      '美食',
      '电影',
      '运动',
    ]);
    expect(screen.getByText('收起资料')).toBeInTheDocument();
    expect(screen.getByText('交友宣言：这家伙很懒，什么都没留下~')).toBeInTheDocument();
  });

  it('a user without videos shows nothing below "最新动态"', async () => {
    await mount(20002);
    await screen.findByText('小雪');
    // Absence cannot be polled for, so the pause gives the video request time to finish before the
    // tiles are counted.
    await new Promise((r) => setTimeout(r, 30));
    expect(document.querySelectorAll('.author-video')).toHaveLength(0);
  });
});

describe('the report flow', () => {
  it('a reason, the form, and after "提交成功" only the first page is left', async () => {
    await mount();
    await screen.findByText('江屿白');
    // The push changes the page stack outside any user event, so `act` lets React finish rendering
    // it.
    act(() => {
      void push('/report_page', { args: { feed_type: '1', id: '20013' } });
    });
    await userEvent.click(await screen.findByText('侮辱谩骂'));
    await screen.findByText('举报描述');
    fireEvent.change(screen.getByLabelText('请详细描述您的举报理由'), { target: { value: '说脏话' } });
    // '说脏话' is three characters long.
    expect(screen.getByText('3/200')).toBeInTheDocument();
    await userEvent.click(screen.getByAltText('添加图片'));
    await waitFor(() => expect(document.querySelector('.report-picture')).not.toBeNull());
    fireEvent.change(screen.getByLabelText('请输入手机号'), { target: { value: '13800000000' } });
    await userEvent.click(screen.getByText('下一步'));
    // The author page and both report pages must be gone from the stack, not merely covered.
    await waitFor(() => expect(CustomNavigatorObserver.instance.routeNames).toEqual(['/index']));
  });
});
