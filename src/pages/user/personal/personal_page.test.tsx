/*
 * Drives the whole "me" tab inside a mounted navigator and checks what the header and counters
 * show for a stored user, and which route and argument a tap pushes. Cases write the user into SP
 * before mounting, because the header is first drawn from the user stored at that moment. A later
 * write needs a trigger to show, such as a page closing or an event. Requests are answered by the
 * mock server, and small helpers query the DOM afresh at each call.
 */
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, MyDataEvent } from '@/base/events/video_event';
import { UserEntity } from '@/models/user_entity';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { fileCache } from '@/utils/file_cache';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { PersonalPage } from './personal_page';

/**
 * Lets a case unmount the page with a button while the route stays /index, which the listener case
 * needs.
 */
function Tab() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        切换
      </button>
      {shown ? <PersonalPage /> : null}
    </>
  );
}

/**
 * Call it after store(): a user stored later is not in the first drawing.
 */
function mount() {
  mountNavigator({ factory: pagesFactory({ '/index': () => <Tab /> }), first: '/index' });
}

const routes = () => CustomNavigatorObserver.instance.routeNames;
/**
 * Gives label and value pairs in document order, so a case can compare the whole row at once;
 * index 2 is 粉丝.
 */
const counters = () =>
  [...document.querySelectorAll('.personal-counter')].map((e) => [
    e.getAttribute('data-label'),
    e.querySelector('.personal-counter-value')?.textContent,
  ]);
const detail = () => document.querySelector('.personal-detail')?.textContent;

/**
 * Replaces the whole user instead of merging, so a field left out of the json is gone even if an
 * earlier call had set it.
 */
function store(json: Record<string, unknown>) {
  SP.userInfo = UserEntity.fromJson(json);
}

/** Taps, then returns the route and argument pushed, and goes back. */
async function opens(element: Element): Promise<[string | undefined, unknown]> {
  // Expects /index to be the only route at the start, since it waits for a length of two. The top
  // entry's settings are read before the pop, which removes that entry, and the last wait leaves
  // the stack ready for the next call.
  await userEvent.click(element);
  await waitFor(() => expect(routes()).toHaveLength(2));
  const top = appNavigator.stack.at(-1)?.settings;
  act(() => appNavigator.pop());
  await waitFor(() => expect(routes()).toHaveLength(1));
  return [top?.name, top?.arguments];
}

// signedIn() without a user leaves none stored, which the first group relies on; the other cases
// call store() themselves. The stubbed cache hands each url back unchanged.
beforeEach(() => {
  signedIn();
  vi.spyOn(fileCache, 'src').mockImplementation(async (url: string) => url);
});
// One case fakes Date, and without this the cases after it would still see 2026.
afterEach(() => vi.useRealTimers());

describe('PersonalPage without a stored user', () => {
  it('"点击登录" opens the login page; the settings icon and the counters do nothing', async () => {
    mount();
    expect(counters()).toEqual([
      ['告白', '-'],
      ['相亲', '-'],
      ['粉丝', '-'],
      ['心动', '-'],
    ]);
    await userEvent.click(screen.getByLabelText('设置'));
    for (const tile of document.querySelectorAll('.personal-counter')) await userEvent.click(tile);
    expect(routes()).toEqual(['/index']);
    expect(await opens(screen.getByText('点击登录'))).toEqual(['/login_page', undefined]);
  });
});

describe('PersonalPage with a stored user', () => {
  it('the header: nick name, mark, age, address and the job name once the attributes arrive', async () => {
    // Only Date is faked, so the timers behind waitFor keep running. The birth is 31 December 2025
    // and the clock says 1 January 2026, so the age is 2026 - 2025 = 1 after a single day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 9));
    // The gate holds back the attributes answer until release() is called, so the header can be
    // checked in its earlier form first. The Promise constructor runs its callback at once, so
    // release is already the real resolver when it is used.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      handle(Api.common_attr, async () => {
        await gate;
        return HttpResponse.json({ code: 0, msg: 'ok', data: { job: [{ id: 3, job_name: '产品经理' }] } });
      }),
    );
    store({
      single_info: {
        nick_name: '林小满',
        auth_status: 1,
        birth: Math.floor(new Date(2025, 11, 31).getTime() / 1000),
        address: '杭州',
        job: 3,
        slogan: '',
      },
    });
    mount();
    expect(screen.getByText('林小满')).toBeInTheDocument();
    expect(document.querySelector('.personal-certified')).not.toBeNull();
    // Job id 3 has no name to look up yet, so the last part shows the fallback text.
    expect(detail()).toBe('1岁 | 杭州 | 未填写');
    expect(screen.getByText('交友宣言：这家伙很懒，什么都没留下~')).toBeInTheDocument();
    release();
    await waitFor(() => expect(detail()).toBe('1岁 | 杭州 | 产品经理'));
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('auth_status %s: no mark', (_case, status) => {
    // The spread leaves the key out entirely in the absent case, instead of passing it as
    // undefined.
    store({ single_info: { nick_name: '甲', ...(status === undefined ? {} : { auth_status: status }) } });
    mount();
    expect(document.querySelector('.personal-certified')).toBeNull();
  });

  it('the settings page: the header is read again when it closes', async () => {
    store({ single_info: { nick_name: '旧名字' } });
    mount();
    await userEvent.click(screen.getByLabelText('设置'));
    await waitFor(() => expect(routes()).toEqual(['/index', '/setting_page']));
    // The name changes while the settings page is on top; the header picks it up only when the pop
    // ends the push that openSettings awaits.
    store({ single_info: { nick_name: '新名字' } });
    act(() => appNavigator.pop());
    expect(await screen.findByText('新名字')).toBeInTheDocument();
  });

  it('counters: 0 is shown and active, an absent one "-" and inert; every tile, shortcut and menu row', async () => {
    // confession is 0 and follower is left out, which separates a real zero from a missing figure.
    store({ confession: 0, meet: 2, praise: 9, single_info: { id: 1 } });
    mount();
    expect(counters()).toEqual([
      ['告白', '0'],
      ['相亲', '2'],
      ['粉丝', '-'],
      ['心动', '9'],
    ]);
    const tile = (label: string) =>
      document.querySelector(`.personal-counter[data-label="${label}"]`) as Element;
    expect(await opens(tile('告白'))).toEqual(['/conf_page', undefined]);
    expect(await opens(tile('相亲'))).toEqual(['/order', 4]);
    // 粉丝 has no figure here, while 心动 shows 9 and still opens nothing.
    await userEvent.click(tile('粉丝'));
    await userEvent.click(tile('心动'));
    expect(routes()).toEqual(['/index']);
    expect(await opens(screen.getByText('待支付'))).toEqual(['/order', 1]);
    expect(await opens(screen.getByText('拼桌中'))).toEqual(['/order', 3]);
    expect(await opens(screen.getByText('待核销'))).toEqual(['/order', 4]);
    expect(await opens(screen.getByText('我的视频'))).toEqual(['/user_video_page', undefined]);
    expect(await opens(screen.getByText('我的消费'))).toEqual(['/my_bill_page', undefined]);
    // The shop row asks for the seller status before it pushes, so the wait inside opens also
    // covers that request.
    expect(await opens(screen.getByText('我要开店'))).toEqual([
      '/qualification_page',
      { sellerOpenStatus: 0 },
    ]);
    await vi.waitFor(() => expect(requestsTo(Api.seller_check_open)).toHaveLength(1));
  });

  it('a MyDataEvent refreshes the counters; after the tab goes, its listener is gone', async () => {
    // Screens of earlier cases end their subscriptions on the next timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Taken before mounting, so the later checks count only the listener this tab adds, whatever
    // else is subscribed.
    const before = eventBus.size;
    store({ follower: 3, single_info: { id: 1 } });
    mount();
    expect(eventBus.size).toBe(before + 1);
    // Storing alone redraws nothing; the event on the next line makes the counters read the user
    // again.
    store({ follower: 4, single_info: { id: 1 } });
    eventBus.fire(new MyDataEvent());
    await waitFor(() => expect(counters()[2]).toEqual(['粉丝', '4']));
    await userEvent.click(screen.getByText('切换'));
    await waitFor(() => expect(eventBus.size).toBe(before));
  });
});
