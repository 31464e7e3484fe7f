/*
 * Drives the confession list at '/conf_page' against mocked answers and checks the drawn text, the
 * recorded requests, the HUD and the navigator. `open` shows the screen and waits for its first
 * list answer; a later load is awaited by passing `loaded` or `tapHalf` the new total of list
 * requests. Helpers query the live DOM at each call, so they can be used again after a redraw. The
 * HUD tracker and the file cache spy are renewed before each test.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '@/base/state/controller_registry';
import { trackHud } from '@/dialog/hud_test_support';
import { signInAsWoman, stackNames } from '@/test/confession_fixture';
import { openScreen } from '@/test/open_screen';
import { Api } from '@/utils/api';
import { fileCache } from '@/utils/file_cache';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';

let hud: ReturnType<typeof trackHud>;

beforeEach(() => {
  signInAsWoman();
  hud = trackHud();
  // Hands the address back unchanged, so drawing an avatar needs no cached file.
  vi.spyOn(fileCache, 'src').mockImplementation(async (u) => u);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The page takes its ConfController from this registry; clearing it keeps the next test from
  // being handed the same read counter.
  ControllerRegistry.clear();
});

async function open() {
  // '/home' lies beneath the page, which is why later stack checks expect two names. The detail
  // page is listed as real because one test turns its pages.
  await openScreen('/conf_page', undefined, { below: '/home', real: ['/conf_detail_page'] });
  await loaded(1);
}

/** Waits for the n-th list answer to be drawn. */
async function loaded(n: number) {
  // Counts received and sent list requests together: 1 after `open`, 2 after the first tap on
  // either half. The match is exact, so a surplus load fails too.
  await vi.waitFor(() =>
    expect(requestsTo(Api.conf_recevie_list).length + requestsTo(Api.conf_send_list).length).toBe(n),
  );
  // A request is recorded before its answer is drawn, so the count alone would let assertions run
  // too early.
  await vi.waitFor(() => expect(hud.busy).toBe(false));
}

const page = () => document.querySelector<HTMLElement>('.conf-list-page')!;
const summary = () => page().querySelector('.conf-summary')?.textContent;
const rowTitles = () => [...page().querySelectorAll('.conf-row-title')].map((e) => e.textContent);
/**
 * Searches the whole row text and takes the first match, so a name must not also occur in an
 * earlier row.
 */
const rowOf = (name: string) =>
  [...page().querySelectorAll<HTMLElement>('.conf-row')].find((r) => r.textContent?.includes(name))!;
/**
 * Gives null when the row has no badge; a name without a row throws instead of passing as "no
 * badge".
 */
const badgeOf = (title: string) => rowOf(title).querySelector('.conf-badge')?.textContent ?? null;

async function tapHalf(label: string, n: number) {
  await act(async () => {
    fireEvent.click(within(page()).getByRole('tab', { name: label }));
  });
  await loaded(n);
}

describe('the received letters', () => {
  it('lists one row per sender with the summary, badges only above 0, and the first page only', async () => {
    await open();
    expect(requestsTo(Api.conf_recevie_list)[0]?.body).toBe('page=1&last_type=0');
    expect(summary()).toBe('共4个表白 未读4');
    expect(rowTitles()).toEqual(['周屿发来的告白', '陈嘉树发来的告白', '沈默发来的告白', '程一帆发来的告白']);
    // The badges 1 + 2 + 1 add up to the "未读4" above. The last sender has nothing unread and gets
    // no badge element, not a "0".
    expect([badgeOf('周屿'), badgeOf('陈嘉树'), badgeOf('沈默'), badgeOf('程一帆')]).toEqual([
      '1',
      '2',
      '1',
      null,
    ]);
    expect(within(rowOf('周屿')).getByRole('button', { name: '聊天' })).toBeInTheDocument();
  });

  it('a row opens the letters from its sender', async () => {
    await open();
    fireEvent.click(rowOf('陈嘉树'));
    expect(appNavigator.top?.settings.arguments).toEqual({ single_id: 10004, status: 0 });
  });

  it('without no_read the summary reads "未读0"', async () => {
    // A total of 2 with no rows also shows that the summary takes the server's total and does not
    // count rows.
    server.use(handle(Api.conf_recevie_list, () => ok({ total: 2, list: [] })));
    await open();
    expect(summary()).toBe('共2个表白 未读0');
    expect(page().querySelector('.conf-empty')?.textContent).toBe('还没有收到告白~');
  });

  it('letters read in the pager lower "未读" and the row badge without a reload; a load resets them', async () => {
    await open();
    fireEvent.click(rowOf('陈嘉树'));
    await vi.waitFor(() => expect(requestsTo(Api.conf_recevie_info)).toHaveLength(1));
    const pager = () => document.querySelector('.conf-detail-page') as HTMLElement;
    await vi.waitFor(() => expect(pager().querySelector('.conf-letter-number')?.textContent).toBe('1/3'));
    // The pager settles on its second and third pages (the first letter had been read).
    await turnPager('ArrowRight');
    await vi.waitFor(() => expect(requestsTo(Api.conf_recevie_info)).toHaveLength(2));
    await turnPager('ArrowRight');
    await vi.waitFor(() => expect(requestsTo(Api.conf_recevie_info)).toHaveLength(3));
    // The list stays mounted under the pager, so it can be read before the pop. Pages 2 and 3 were
    // counted: 4 - 2 leaves 2 unread, and this sender's badge falls from 2 to 0 and disappears.
    await vi.waitFor(() => expect(summary()).toBe('共4个表白 未读2'));
    expect(badgeOf('陈嘉树')).toBeNull();
    act(() => appNavigator.pop());
    // This second load must zero the read counter. If it did not, the two letters would be taken
    // off the fresh counts again and "未读2" would turn into "未读0".
    await tapHalf('我收到的', 2);
    // The server has marked them read: its counts stand again.
    expect(summary()).toBe('共4个表白 未读2');
    expect(badgeOf('陈嘉树')).toBeNull();
    expect(badgeOf('周屿')).toBe('1');
  });
});

/** Turns the pager one page, as a swipe would. */
async function turnPager(key: 'ArrowRight' | 'ArrowLeft') {
  await act(async () => {
    fireEvent.keyDown(document.querySelector<HTMLElement>('.conf-detail-page .conf-pager')!, { key });
  });
}

describe('the sent letters', () => {
  it('show "发给…的告白" and "查看", no badges, no unread text, and open with single_obj_id and status 1', async () => {
    await open();
    await tapHalf('我发送的', 2);
    expect(requestsTo(Api.conf_send_list)[0]?.body).toBe('page=1&last_type=0');
    // An exact match, so it also proves that the unread part is absent.
    expect(summary()).toBe('共2个表白');
    expect(rowTitles()).toEqual(['发给陈嘉树的告白', '发给程一帆的告白']);
    expect(page().querySelectorAll('.conf-badge')).toHaveLength(0);
    expect(within(page()).queryByRole('button', { name: '聊天' })).toBeNull();
    // The pill and the row around it both open the letters; status 1 tells the detail page that
    // they are sent ones.
    fireEvent.click(within(rowOf('程一帆')).getByRole('button', { name: '查看' }));
    expect(appNavigator.top?.settings.arguments).toEqual({ single_id: 10006, status: 1 });
  });

  it('an empty side says so', async () => {
    server.use(handle(Api.conf_send_list, () => ok({ total: 0, no_read: 0, list: [] })));
    await open();
    await tapHalf('我发送的', 2);
    expect(page().querySelector('.conf-empty')?.textContent).toBe('还没有发送告白~');
  });
});

describe('switching and failures', () => {
  it('tapping the active half reloads it', async () => {
    await open();
    // This half is already chosen after `open`, so the second request can only come from tapping
    // it again.
    await tapHalf('我收到的', 2);
    expect(requestsTo(Api.conf_recevie_list)).toHaveLength(2);
    expect(rowTitles()).toHaveLength(4);
  });

  // A refusal shows the server's own message, while an HTTP error shows a text built from its
  // status code.
  it.each([
    ['a refusal', () => refuse(50000, '服务繁忙'), '服务繁忙'],
    ['a server error', () => new HttpResponse(null, { status: 500 }), '网络请求错误 code=500'],
  ])('%s shows its message and keeps the counts', async (_case, answer, text) => {
    await open();
    server.use(handle(Api.conf_send_list, answer));
    await tapHalf('我发送的', 2);
    expect(hud.texts).toEqual([text]);
    // The 4 is the received total left from the first load. The rows are cleared all the same, so
    // received letters are not drawn as sent ones.
    expect(summary()).toBe('共4个表白');
    expect(rowTitles()).toEqual([]);
    expect(hud.busy).toBe(false);
  });
});

describe('"聊天"', () => {
  it('stores the member under "im_" and its IM id, then opens the chat with it', async () => {
    await open();
    await act(async () => {
      fireEvent.click(within(rowOf('周屿')).getByRole('button', { name: '聊天' }));
    });
    // The chat opens only after the user lookup has answered, hence the wait.
    await vi.waitFor(() => expect(appNavigator.top?.settings.name).toBe('/single_chat_page'));
    expect(requestsTo(Api.get_user_info_for_rcId)[0]?.body).toBe('rc_user_id=rc_10003');
    const member = {
      rc_id: 'rc_10003',
      nick_name: '周屿',
      avatar: expect.stringContaining('avatar/10003.png'),
    };
    expect(SP.getObjectList('im_rc_10003')).toEqual([member]);
    // Rules out a second copy stored under the bare id.
    expect(SP.containsKey('rc_10003')).toBe(false);
    const args = appNavigator.top?.settings.arguments as {
      target_id: string;
      members: { toJson(): unknown }[];
    };
    expect(args.target_id).toBe('rc_10003');
    // The members are model objects, so they are compared through toJson with the same shape that
    // was stored.
    expect(args.members.map((m) => m.toJson())).toEqual([member]);
  });

  // The two failures differ in what the user sees: a refused lookup stays silent, a server error
  // shows its code.
  it.each([
    ['a refusal', () => refuse(40401, '用户不存在'), []],
    ['a server error', () => new HttpResponse(null, { status: 500 }), ['网络请求错误 code=500']],
  ])('%s opens nothing', async (_case, answer, shown) => {
    server.use(handle(Api.get_user_info_for_rcId, answer));
    await open();
    await act(async () => {
      fireEvent.click(within(rowOf('周屿')).getByRole('button', { name: '聊天' }));
    });
    await vi.waitFor(() => expect(requestsTo(Api.get_user_info_for_rcId)).toHaveLength(1));
    // Lets the work that follows the answer run; otherwise a wrongly opened chat could arrive
    // after the checks.
    await act(async () => {});
    expect(hud.texts).toEqual(shown);
    expect(stackNames(appNavigator.stack)).toEqual(['/home', '/conf_page']);
    expect(SP.containsKey('im_rc_10003')).toBe(false);
  });

  it('a row without an IM id asks nothing, stores nothing and opens nothing', async () => {
    await open();
    await act(async () => {
      fireEvent.click(within(rowOf('沈默')).getByRole('button', { name: '聊天' }));
    });
    expect(requestsTo(Api.get_user_info_for_rcId)).toHaveLength(0);
    expect(SP.containsKey('')).toBe(false);
    // An absent id joined to the prefix would give just "im_", so that key is checked as well.
    expect(SP.containsKey('im_')).toBe(false);
    expect(stackNames(appNavigator.stack)).toEqual(['/home', '/conf_page']);
  });
});
