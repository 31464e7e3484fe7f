/*
 * Drives the comment sheet against the mock server and checks four things: what it shows, which
 * pages it asks for, what it posts, and the count it leaves in the preferences under the video's
 * id. Each test starts from a reset seed, a set clock and a signed-in user. Helpers that act on
 * the sheet wait for all answers before returning, so expectations can follow directly; the
 * remaining helpers read the DOM, the preferences or the recorded requests. The numbers lean on
 * the seed, such as 23 comments on the busy video, and on pages of ten.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { accounts } from '@mock/handlers/account';
import { busyVideoId, comments, fullPageVideoId, quietVideoId, shortVideoId } from '@mock/handlers/comments';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { demoToken, resetStore } from '@mock/store';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { fileCache } from '@/utils/file_cache';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { EasyPageController } from '@/widget/refresh_list/easy_page_controller';
import { showCommentSheet } from './comment_sheet';
import { trackHud } from './hud_test_support';

/**
 * Follows the message currently on show, so tests can compare both the text of a failure and the
 * absence of any message.
 */
let hud: ReturnType<typeof trackHud>;
/**
 * A spy that lets calls through to the mock server. Its list of returned promises is what `settle`
 * waits on.
 */
let request: MockInstance<typeof ApiNet.request>;

beforeEach(() => {
  // Only these three are faked. The mock server answers on real I/O turns, so faking every timer
  // function could leave requests hanging.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from zero, so 4 is May. A fixed clock also keeps a comment posted in a test at
  // "刚刚".
  vi.setSystemTime(new Date(2024, 4, 20, 15, 0));
  // The seed's times count back from the clock set above.
  resetStore();
  // Comes after the reset, so that the user is taken from the fresh account rows.
  signedIn(demoToken, accounts.rows[0]!.user);
  // The picture cache keeps its index in SQLite, which jsdom cannot run.
  vi.spyOn(fileCache, 'src').mockImplementation(async (url) => url);
  request = vi.spyOn(ApiNet, 'request');
  hud = trackHud();
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the spies set above and also those a test adds itself, such as the one on
  // EasyPageController's prototype.
  vi.restoreAllMocks();
});

/**
 * Waits until every request made so far has answered (they answer on real I/O turns). A list's next
 * page sets out a turn after the scroll or tap that asked for it: the clock's due turns run first.
 */
async function settle() {
  // Ends once a round has brought no new request. Starting at -1 forces at least one round.
  // Example: one request is out, so `seen` becomes 1; if its answer sets off another, the length
  // is 2 and a second round runs; if that stays at 2, the loop stops.
  for (let seen = -1; seen !== request.mock.results.length; ) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    seen = request.mock.results.length;
    await act(async () => {
      // Rejections are swallowed here because failed requests are part of some tests; the sheet's
      // own handling of them is what those tests check. Promises from earlier rounds are awaited
      // again, which costs nothing once they have settled.
      await Promise.all(
        request.mock.results.map((r) => (r.value as Promise<unknown>).catch(() => undefined)),
      );
    });
  }
}

/** Opens the sheet and waits for page 1. The future comes wrapped, so the wait does not take it. */
async function open(count: number | undefined, videoId = busyVideoId) {
  mountNavigator();
  // The `!` is sound because act runs its callback at once, so the variable is set before it is
  // read.
  let result!: Promise<number | undefined>;
  act(() => {
    result = showCommentSheet(count, videoId);
  });
  await settle();
  return { result };
}

const title = () => document.querySelector('.comment-count')?.textContent;
const shownIds = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.comment-tile')).map((t) => Number(t.dataset.commentId));
/**
 * The `!` only quiets the type checker: for a comment that is not on show this is null, and the
 * next access throws.
 */
const tile = (id: number) => document.querySelector<HTMLElement>(`[data-comment-id="${id}"]`)!;
const footer = () => document.querySelector<HTMLElement>('.refresh-footer')!;
/**
 * A "comment_id" of 0 selects requests for the video's own comments; another id selects the reply
 * pages of that comment. Both kinds go to the same endpoint, so they have to be told apart by this
 * field.
 */
const pagesAsked = (commentId = 0) =>
  requestsTo(Api.comment_list)
    .map((r) => new URLSearchParams(r.body))
    .filter((q) => q.get('comment_id') === String(commentId))
    .map((q) => Number(q.get('page')));
/**
 * Reads the entry through which the sheet hands its count to the feed item, keyed by the plain
 * video id.
 */
const handedCount = (videoId = busyVideoId) => SP.getInt(String(videoId));
const replyTexts = (id: number) =>
  Array.from(tile(id).querySelectorAll('.reply-tile .comment-content')).map((c) => c.textContent);
const replyIds = (id: number) =>
  Array.from(tile(id).querySelectorAll<HTMLElement>('.reply-tile')).map((r) => Number(r.dataset.replyId));
/**
 * Undefined when the closing row is not drawn, for instance while the replies are folded.
 */
const repliesEnd = (id: number) => tile(id).querySelector('.replies-end')?.textContent?.trim();

async function tap(el: Element) {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
}

/** Opens the input (from the bar, or by a "回复"), types and sends. */
async function post(opener: Element, text: string) {
  // The text field exists only once the opener has been tapped, so it is looked up after this
  // line.
  await tap(opener);
  const field = document.querySelector('.sub-comment-dialog textarea') as HTMLTextAreaElement;
  fireEvent.change(field, { target: { value: text } });
  await tap(screen.getByText('发送', { selector: '.sub-comment-send' }));
}

const bar = () => document.querySelector('.comment-sheet-field') as HTMLElement;

describe('the count and its hand-over entry', () => {
  it('the given count is titled and handed over before any answer, then the page total takes over', async () => {
    mountNavigator();
    act(() => {
      void showCommentSheet(7, busyVideoId);
    });
    // Nothing has been awaited yet, so 7 can only be the caller's number. After `settle` the
    // server's total of 23 replaces it in both the title and the entry.
    expect(title()).toBe('7条评论');
    expect(handedCount()).toBe(7);
    await settle();
    expect(title()).toBe('23条评论');
    expect(handedCount()).toBe(23);
  });

  it('no count given: 0 is shown and stored, under the bare decimal id', async () => {
    mountNavigator();
    act(() => {
      void showCommentSheet(undefined, 5123);
    });
    expect(title()).toBe('0条评论');
    expect(SP.get('5123')).toBe(0);
    // Lets the request finish within this test, before its spies are removed.
    await settle();
  });

  // The last column is what the sheet's promise resolves to. Only the close icon passes the count
  // on; the other two ways give undefined, and the caller has to rely on the stored entry, which
  // is 23 in all three cases.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), 23],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement), undefined],
    ['the back action', () => void appNavigator.back(), undefined],
  ])('closed by %s, the entry holds the same count', async (_case, close, value) => {
    const { result } = await open(5);
    act(() => close());
    await expect(result).resolves.toBe(value);
    expect(handedCount()).toBe(23);
  });

  it('a page that answers after the sheet has closed no longer writes the entry', async () => {
    mountNavigator();
    let result!: Promise<number | undefined>;
    act(() => {
      result = showCommentSheet(4, busyVideoId);
    });
    // Closes the sheet while page 1 is still on its way.
    act(() => appNavigator.pop());
    await result;
    // What the feed item does once the sheet's future has completed.
    expect(handedCount()).toBe(4);
    // With the entry removed, a late write by the closed sheet would bring it back and be caught
    // by the check below.
    void SP.remove(String(busyVideoId));
    await settle();
    expect(SP.containsKey(String(busyVideoId))).toBe(false);
    expect(hud.state).toEqual({ kind: 'none' });
  });
});

describe('paging', () => {
  // 23 rows arrive as 10, 10 and 3; the short third page is what ends the list.
  it('asks for pages 1, 2 and 3 and ends with no more data', async () => {
    await open(23);
    expect(shownIds()).toHaveLength(10);
    expect(footer()).toHaveTextContent('上拉加载更多');
    await tap(footer());
    expect(shownIds()).toHaveLength(20);
    await tap(footer());
    expect(shownIds()).toHaveLength(23);
    expect(new Set(shownIds()).size).toBe(23);
    expect(footer()).toHaveTextContent('没有更多数据了');
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // The footer stays put once there is no more.
    await tap(footer());
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  // The edge lies at a full page: nine rows or none show that the list is over, whereas ten leave
  // it open, so the footer still offers more.
  it.each([
    ['9 comments: no more after page 1', shortVideoId, '没有更多数据了'],
    ['none: no more after page 1', quietVideoId, '没有更多数据了'],
    ['10 comments: more may follow', fullPageVideoId, '上拉加载更多'],
  ])('%s', async (_case, videoId, text) => {
    await open(0, videoId);
    expect(footer()).toHaveTextContent(text);
  });

  it('10 comments: page 2 comes back empty and ends the list', async () => {
    await open(0, fullPageVideoId);
    await tap(footer());
    // The end of a list of exactly ten is found only by asking for an empty second page.
    expect(pagesAsked()).toEqual([1, 2]);
    expect(shownIds()).toHaveLength(10);
    expect(footer()).toHaveTextContent('没有更多数据了');
  });

  it('a scroll to the end loads the next page; opening does not', async () => {
    await open(23);
    expect(pagesAsked()).toEqual([1]);
    const list = document.querySelector('.refresh-list') as HTMLElement;
    // jsdom does no layout and reports heights of 0, so they are given by hand. With scrollTop 590
    // the visible part ends at 590 + 400 = 990, ten pixels short of 1000, which the list already
    // takes as its end.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    list.scrollTop = 590;
    await act(async () => {
      fireEvent.scroll(list);
    });
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a failed page keeps the list and the count; the footer offers a retry', async () => {
    await open(23);
    // This handler goes in front of the regular one until resetHandlers removes it further down.
    server.use(handle(Api.comment_list, () => refuse(50001, '服务器开小差了')));
    await tap(footer());
    expect(hud.state).toEqual({ kind: 'text', text: '服务器开小差了' });
    expect(shownIds()).toHaveLength(10);
    expect(title()).toBe('23条评论');
    expect(footer()).toHaveTextContent('加载失败，点击重试');
    server.resetHandlers();
    await tap(footer());
    expect(shownIds()).toHaveLength(20);
    // Page 2 appears twice: a failure does not move the page number on, so the retry leaves no
    // gap.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a pull-down empties the list and loads page 1 again', async () => {
    // The list's controller, caught as the first page ends its refresh state.
    const completed = vi.spyOn(EasyPageController.prototype, 'refreshCompleted');
    await open(23);
    await tap(footer());
    expect(shownIds()).toHaveLength(20);
    // `contexts` holds the `this` of each call, which is how the test gets at a controller the
    // sheet keeps to itself.
    const controller = completed.mock.contexts[0] as EasyPageController;
    // antd-mobile's drag cannot run under jsdom; the list runs the same refresh on request.
    await act(async () => controller.requestRefresh());
    await settle();
    // The page number goes back to 1 with the refresh, and the footer can load again.
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(shownIds()).toHaveLength(10);
    expect(shownIds()[0]).toBe(1101);
    expect(footer()).toHaveTextContent('上拉加载更多');
  });
});

describe('replies', () => {
  it('a comment without replies has "回复" but no toggle', async () => {
    await open(23);
    expect(within(tile(1102)).getByText('回复')).toBeInTheDocument();
    expect(tile(1102).querySelector('.replies-toggle')).toBeNull();
  });

  it('3 replies: the toggle loads page 1, shows them and ends with "收起"', async () => {
    await open(23);
    const toggle = tile(1101).querySelector('.replies-toggle')!;
    expect(toggle).toHaveTextContent('展开回复');
    await tap(toggle);
    expect(pagesAsked(1101)).toEqual([1]);
    expect(replyTexts(1101)).toHaveLength(3);
    expect(repliesEnd(1101)).toBe('一 收起');
    expect(toggle).toHaveTextContent('收起回复');
    await tap(tile(1101).querySelector('.replies-end')!);
    // Folding only hides the replies. They stay loaded, which is why opening again below adds no
    // request.
    expect(replyTexts(1101)).toHaveLength(0);
    // Open again: the loaded replies come back without a request.
    await tap(toggle);
    expect(replyTexts(1101)).toHaveLength(3);
    expect(pagesAsked(1101)).toEqual([1]);
  });

  it('12 replies: "查看更多" after 10, page 2 brings 2, then "收起"', async () => {
    await open(23);
    // 12 replies come as 10 and 2, so the closing row first offers more and turns to "收起" after
    // the second page.
    await tap(tile(1103).querySelector('.replies-toggle')!);
    expect(replyTexts(1103)).toHaveLength(10);
    expect(repliesEnd(1103)).toBe('一 查看更多');
    await tap(tile(1103).querySelector('.replies-end')!);
    expect(pagesAsked(1103)).toEqual([1, 2]);
    expect(replyTexts(1103)).toHaveLength(12);
    expect(repliesEnd(1103)).toBe('一 收起');
  });

  it('a reply tile names the writer and the one answered', async () => {
    await open(23);
    await tap(tile(1105).querySelector('.replies-toggle')!);
    const names = Array.from(tile(1105).querySelectorAll('.reply-tile')).map((r) =>
      Array.from(r.querySelectorAll('.author-name')).map((n) => n.textContent),
    );
    const byId = (id: number) => comments.rows.find((r) => r.id === id)!.nickName;
    // Each pair is the writer, then the one answered: 2201 answers the comment itself, 2202
    // answers the reply 2201. Both stand at the same level under the comment.
    expect(names).toEqual([
      [byId(2201), byId(1105)],
      [byId(2202), byId(2201)],
    ]);
  });

  it('a failed page of replies leaves the comment as it was', async () => {
    await open(23);
    // A bare HTTP error rather than a refusal in the usual envelope, so the message is built from
    // the status code.
    server.use(handle(Api.comment_list, () => new HttpResponse(null, { status: 503 })));
    await tap(tile(1101).querySelector('.replies-toggle')!);
    expect(hud.state).toEqual({ kind: 'text', text: '网络请求错误 code=503' });
    expect(replyTexts(1101)).toHaveLength(0);
  });
});

describe('posting', () => {
  it('a comment on the video stands first with "刚刚", without a toggle, and raises the count', async () => {
    await open(23);
    await post(bar(), '  周末一起去看展吗  ');
    // The text goes out trimmed and encoded. A comment on the video itself sends the "comment_id"
    // key with neither a value nor an equals sign.
    expect(requestsTo(Api.comment)[0]?.body).toBe(
      `video_id=${busyVideoId}&content=${encodeURIComponent('周末一起去看展吗')}&comment_id`,
    );
    // The mock server appends what is posted, so its last row is the new comment, although the
    // sheet shows it first.
    const newId = comments.rows.at(-1)!.id;
    expect(shownIds()[0]).toBe(newId);
    expect(within(tile(newId)).getByText('刚刚')).toBeInTheDocument();
    expect(within(tile(newId)).getByText('周末一起去看展吗')).toBeInTheDocument();
    expect(within(tile(newId)).getByText('林小满')).toBeInTheDocument();
    expect(tile(newId).querySelector('.replies-toggle')).toBeNull();
    expect(title()).toBe('24条评论');
    expect(handedCount()).toBe(24);
    // These two carry the posted text and its target from the input dialog back to the sheet; 0
    // and an empty text mean they have been used up.
    expect(SP.replyCommentId).toBe(0);
    expect(SP.commentContent).toBe('');
  });

  it('the inserted comment counts as loaded: the next page is 2, and no row comes twice', async () => {
    await open(23);
    await post(bar(), '第一次来');
    expect(shownIds()).toHaveLength(11);
    await tap(footer());
    // The new comment moved the server's pages on by one: page 2 begins with a row already shown.
    expect(pagesAsked()).toEqual([1, 2]);
    // 11 rows were shown. Page 2 brings ten, one of them already there, so 11 + 9 = 20. Page 3
    // then holds the last four of the server's 24 rows.
    expect(shownIds()).toHaveLength(20);
    expect(new Set(shownIds()).size).toBe(20);
    await tap(footer());
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(new Set(shownIds()).size).toBe(24);
    expect(footer()).toHaveTextContent('没有更多数据了');
  });

  it('answering a comment raises the count; answering a reply does not', async () => {
    await open(23);
    await tap(tile(1105).querySelector('.replies-toggle')!);
    await post(tile(1105).querySelector('.comment-answer')!, '我也想去');
    expect(title()).toBe('24条评论');
    expect(handedCount()).toBe(24);
    expect(replyTexts(1105)[0]).toBe('我也想去');
    // The last reply tile is 2202, whose id the request must name, even though the new answer is
    // shown under comment 1105.
    const reply = Array.from(tile(1105).querySelectorAll('.reply-tile')).at(-1)!;
    await post(reply.querySelector('.reply-answer')!, '好呀');
    expect(title()).toBe('24条评论');
    expect(handedCount()).toBe(24);
    // New answers go to the front, ahead of the two seeded replies, whichever of them was
    // answered.
    expect(replyTexts(1105)).toEqual(['好呀', '我也想去', '同感同感', '那我们约个时间？']);
    const answer = requestsTo(Api.comment).at(-1)!;
    expect(new URLSearchParams(answer.body).get('comment_id')).toBe('2202');
    expect(SP.replyCommentId).toBe(0);
    expect(SP.commentContent).toBe('');
  });

  it('an answer to a comment whose replies are all shown keeps its "收起" and nothing comes twice', async () => {
    await open(23);
    await tap(tile(1101).querySelector('.replies-toggle')!);
    await post(tile(1101).querySelector('.comment-answer')!, '楼上说得对');
    // Three loaded replies and the new one. As everything was loaded before, the closing row must
    // not start offering more.
    expect(replyTexts(1101)).toHaveLength(4);
    expect(repliesEnd(1101)).toBe('一 收起');
  });

  it('an answer while 10 of 12 replies are shown: "查看更多" brings the rest once', async () => {
    await open(23);
    await tap(tile(1103).querySelector('.replies-toggle')!);
    await post(tile(1103).querySelector('.comment-answer')!, '插一句');
    expect(replyTexts(1103)).toHaveLength(11);
    expect(repliesEnd(1103)).toBe('一 查看更多');
    await tap(tile(1103).querySelector('.replies-end')!);
    expect(pagesAsked(1103)).toEqual([1, 2]);
    // 11 are shown and the server now has 13, so page 2 holds three rows, one of them already on
    // screen: 11 + 2 = 13 without a repeat.
    expect(replyIds(1103)).toHaveLength(13);
    expect(new Set(replyIds(1103)).size).toBe(13);
    expect(repliesEnd(1103)).toBe('一 收起');
  });

  it('two answers to a comment without replies both stay, under its toggle', async () => {
    await open(23);
    await post(tile(1102).querySelector('.comment-answer')!, '第一条回复');
    // The seed gives this comment no toggle; its first answer creates one, already unfolded so
    // that the answer can be seen.
    expect(tile(1102).querySelector('.replies-toggle')).toHaveTextContent('收起回复');
    await post(tile(1102).querySelector('.comment-answer')!, '第二条回复');
    expect(replyTexts(1102)).toEqual(['第二条回复', '第一条回复']);
    expect(title()).toBe('25条评论');
  });

  it('without a stored user nothing is inserted, and the hand-over preferences are still cleared', async () => {
    await open(23);
    // Removed only after the list has loaded, so just the posting step lacks the user whose name a
    // new tile would need.
    SP.userInfo = undefined;
    await post(bar(), '看不见我');
    expect(shownIds()).toHaveLength(10);
    expect(title()).toBe('23条评论');
    expect(SP.replyCommentId).toBe(0);
  });

  it('the "作者" tag is never shown, also where a comment id equals the user\'s profile id', async () => {
    server.use(
      handle(Api.comment_list, () =>
        ok({ total: 1, list: [{ id: 10001, content: '同一个数字', nick_name: '路人', create_time: 1 }] }),
      ),
    );
    await open(1);
    // Shows that the row was really drawn; without this, the missing tag below would prove
    // nothing.
    expect(shownIds()).toEqual([10001]);
    expect(screen.queryByText('作者')).toBeNull();
  });
});

describe('the input dialog', () => {
  it('answers name the one answered in the hint', async () => {
    await open(23);
    await tap(tile(1101).querySelector('.comment-answer')!);
    expect(
      screen.getByPlaceholderText(`回复 @${comments.rows.find((r) => r.id === 1101)!.nickName}：`),
    ).toBeVisible();
  });

  it('spaces colour "发送" dark yet send nothing; the 101st character is cut', async () => {
    await open(23);
    await tap(bar());
    const send = screen.getByText('发送', { selector: '.sub-comment-send' });
    expect(send).toHaveStyle({ color: '#CCCCCC' });
    const field = document.querySelector('.sub-comment-dialog textarea') as HTMLTextAreaElement;
    // The colour follows the raw text, while sending looks at the trimmed text, so three spaces
    // change the one and not the other.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(send).toHaveStyle({ color: '#333333' });
    await tap(send);
    expect(requestsTo(Api.comment)).toHaveLength(0);
    fireEvent.change(field, { target: { value: '好'.repeat(101) } });
    expect(field.value).toHaveLength(100);
  });

  it('the send key sends too', async () => {
    await open(23);
    await tap(bar());
    const field = document.querySelector('.sub-comment-dialog textarea') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '按回车发送' } });
    // Sent by key instead of by `tap`, so the wait for the answer has to be made separately.
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    await settle();
    expect(requestsTo(Api.comment)).toHaveLength(1);
    expect(document.querySelector('.sub-comment-dialog')).toBeNull();
  });

  it('a refused send keeps the dialog and its text, and writes no preference', async () => {
    await open(23);
    server.use(handle(Api.comment, () => refuse(40001, '评论内容包含敏感词')));
    await post(bar(), '你好');
    expect(hud.state).toEqual({ kind: 'text', text: '评论内容包含敏感词' });
    expect(document.querySelector('.sub-comment-dialog textarea')).toHaveValue('你好');
    // Looks for the key itself, since a value of 0 could also come from a post that succeeded and
    // was cleared.
    expect(SP.containsKey('mossberry_reply_comment_id')).toBe(false);
    expect(shownIds()).toHaveLength(10);
  });

  it('a tap outside the panel closes it with nothing posted', async () => {
    await open(23);
    await tap(bar());
    // The dialog's outer element surrounds the panel, so a click fired straight on it counts as
    // one outside.
    await tap(document.querySelector('.sub-comment-dialog')!);
    expect(document.querySelector('.sub-comment-dialog')).toBeNull();
    expect(shownIds()).toHaveLength(10);
    // Two entries remain, the base page and the comment sheet: the tap closed the input dialog
    // alone.
    expect(appNavigator.stack).toHaveLength(2);
  });
});
