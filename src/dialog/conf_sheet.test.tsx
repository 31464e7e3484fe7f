/*
 * Runs the confession sheet against the mock server, from loading the templates to the page that
 * follows a sent or refused letter. Opening the sheet makes request 0 and a confirmed order makes
 * request 1; the helpers wait on these positions, so an extra request in between would upset them.
 * The mock's tables are changed before the sheet opens to bring about a given refusal. Outcomes
 * are read from the HUD, the recorded order body, the opened routes and the navigator's stack. The
 * last test drives the controller alone to reach an overlap that taps on the sheet cannot easily
 * produce.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { accounts } from '@mock/handlers/account';
import { confessionTemplates, sentLetters } from '@mock/handlers/conf';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ConfessionOrderAnswer } from '@/models/confession_order_answer';
import { ConfessionTemplateEntity } from '@/models/confession_template_entity';
import { mountNavigator } from '@/test/navigator_harness';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { appNavigator, type RouteFactory } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { blankOwnTextText, ownTextRowLabel, showConfSheet } from './conf_sheet';
import { ConfSheetController } from './conf_sheet/conf_sheet_controller';
import { trackHud } from './hud_test_support';

let hud: ReturnType<typeof trackHud>;
/**
 * A spy that still calls through; its recorded results hold the promises that `answered` waits
 * for.
 */
let request: MockInstance<typeof ApiNet.request>;
/** The routes opened from the sheet, with the arguments they were given. */
let opened: { name: string | undefined; args: unknown }[];

const factory: RouteFactory = (s) => {
  // Records the route before rendering a bare page, so a test can check the arguments without the
  // real page.
  opened.push({ name: s.name, args: s.arguments });
  return <div data-testid={`page-${s.name}`}>{s.name}</div>;
};

const addressed = 20001;
/**
 * The assertion holds as long as the mock's templates contain id 7.
 */
const template7 = confessionTemplates.rows.find((t) => t.id === 7)!;

beforeEach(() => {
  // Only these two timer functions are faked; everything else, such as promises and network turns,
  // keeps running by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  signedIn();
  opened = [];
  request = vi.spyOn(ApiNet, 'request');
  hud = trackHud();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Waits for the answer of the n-th request (0 first); it arrives on real I/O turns. */
async function answered(n: number) {
  // `length > n` means that request n has been made and has returned its promise, which may still
  // be pending.
  await vi.waitFor(() => expect(request.mock.results.length).toBeGreaterThan(n));
  await act(async () => {
    // A refused request rejects. The catch keeps that from failing the test here, as only the
    // moment of the answer matters; `act` lets the resulting state changes render.
    await request.mock.results[n]?.value.catch(() => undefined);
  });
}

/** Opens the sheet and waits for the templates. The future comes wrapped, so the wait does not take it. */
async function open(options: { videoId?: number } = { videoId: 42 }) {
  mountNavigator({ factory });
  // Drops whatever mounting the navigator recorded, so that `opened` holds just the routes the
  // sheet leads to.
  opened = [];
  let result!: Promise<false | undefined>;
  act(() => {
    result = showConfSheet(addressed, options);
  });
  await answered(0);
  return { result };
}

const radio = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Looked up on each call, since the editor comes and goes; null means that it is closed.
 */
const editor = () => document.querySelector<HTMLTextAreaElement>('.conf-submit-dialog textarea');

/** "发送" and "确定" in the rules alert; waits for the order's answer. */
async function sendAndConfirm() {
  fireEvent.click(screen.getByText('发送'));
  await act(async () => {
    fireEvent.click(screen.getByText('确定'));
  });
  // Index 1 is the order, because the templates took index 0. A flow that sends no order must not
  // use this helper, as the wait would fail.
  await answered(1);
}

async function writeOwnText(text: string) {
  // Choosing the own-text row opens the editor, which has to be on screen before the change below.
  await act(async () => {
    fireEvent.click(radio(ownTextRowLabel));
  });
  fireEvent.change(editor()!, { target: { value: text } });
  await act(async () => {
    // `getByText` throws on several matches, so this helper needs the rules alert, which has a
    // "确定" too, to be closed.
    fireEvent.click(screen.getByText('确定'));
  });
}

/**
 * The first recorded order as its raw form text, or undefined when none was sent.
 */
const orderBody = () => requestsTo(Api.conf_submit_order)[0]?.body;
const enc = (text: string) => encodeURIComponent(text);

describe('the header and the templates', () => {
  it('shows a spinner until the templates arrive, then one row per template and the own-text row', async () => {
    mountNavigator({ factory });
    // Opened by hand instead of through `open()`, which returns after the templates have arrived,
    // when the spinner is already gone.
    act(() => {
      void showConfSheet(addressed, { videoId: 42 });
    });
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(hud.busy).toBe(true);
    await answered(0);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(hud.state).toEqual({ kind: 'none' });
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      ...confessionTemplates.rows.map((t) => t.content),
      ownTextRowLabel,
    ]);
  });

  it.each([
    [false, '告白'],
    [true, '告白（*可用条数3条）'],
  ])('with the paid-features flag %s the header reads %s', async (needView, text) => {
    SP.needView = needView;
    // Set for both rows of the table, so the header without a count shows the effect of the flag
    // and not of a missing number.
    accounts.rows[0]!.user['confession'] = 3;
    await open();
    expect(document.querySelector('.conf-header')?.textContent).toBe(text);
  });

  it('the rules icon shows the rules with OK only', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '告白规则' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('发送告白，则不可拒绝对方的见面相亲');
    // `queryByText` returns null for an absent button, where `getByText` would throw.
    expect(screen.queryByText('取消')).toBeNull();
  });

  it.each([
    ['a refusal', () => refuse(50001, '服务繁忙'), '服务繁忙'],
    ['a server error', () => new HttpResponse(null, { status: 502 }), '网络请求错误 code=502'],
  ])('%s of the templates is shown and the spinner stays', async (_case, answer, text) => {
    // Has to be in place before the sheet opens, since opening it sends the request at once.
    server.use(handle(Api.conf_template, answer));
    await open();
    expect(hud.state).toEqual({ kind: 'text', text });
    // With no templates there are no rows to show, so the sheet stays in its loading state.
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  });
});

describe('sending', () => {
  it('the chosen template goes out with its id and text; "取消" in the rules sends nothing', async () => {
    await open();
    fireEvent.click(radio(template7.content));
    expect(radio(template7.content)).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('发送'));
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    expect(requestsTo(Api.conf_submit_order)).toHaveLength(0);
    // The cancelled round made no request, so this order is still request 1, as the helper
    // expects.
    await sendAndConfirm();
    expect(orderBody()).toBe(
      `video_id=42&single_id=${addressed}&template_id=7&confession_words=${enc(template7.content)}`,
    );
  });

  it('an own text confirmed with "确定" is sent without its outer spaces, as template 0', async () => {
    await open();
    await writeOwnText('  周末一起去看海吧  ');
    // The trimmed text is already in the sheet's field before anything is sent.
    expect(screen.getByLabelText('把你想得心里话，发给心仪的Ta吧~')).toHaveValue('周末一起去看海吧');
    await sendAndConfirm();
    expect(orderBody()).toBe(
      `video_id=42&single_id=${addressed}&template_id=0&confession_words=${enc('周末一起去看海吧')}`,
    );
  });

  it('nothing chosen: nothing is sent and nothing shown', async () => {
    await open();
    fireEvent.click(screen.getByText('发送'));
    await act(async () => {
      // The alert opens even with nothing chosen, otherwise this lookup would throw; the check for
      // a choice shows its effect after "确定".
      fireEvent.click(screen.getByText('确定'));
    });
    // The one call is the request for the templates.
    expect(request).toHaveBeenCalledTimes(1);
    expect(hud.texts).toEqual([]);
  });

  it('an own text of spaces only is refused with a toast and not sent', async () => {
    await open();
    await writeOwnText('   ');
    fireEvent.click(screen.getByText('发送'));
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    // Unlike the case with nothing chosen, a blank own text counts as a choice and gets a message.
    expect(hud.state).toEqual({ kind: 'text', text: blankOwnTextText });
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a confession detail page', {}, 'video_id&'],
    ["another user's home page", { videoId: 0 }, 'video_id=0&'],
  ])('opened from %s, the video id goes as the page gives it', async (_case, options, start) => {
    // An absent id goes out as the bare key `video_id`, while 0 goes out as `video_id=0`. Treating
    // 0 as missing would merge the two cases.
    await open(options);
    fireEvent.click(radio(template7.content));
    await sendAndConfirm();
    expect(orderBody()?.startsWith(start)).toBe(true);
  });

  it('a sent letter replaces the sheet by the success page with the answer and the six keys', async () => {
    const { result } = await open();
    fireEvent.click(radio(template7.content));
    await sendAndConfirm();
    // A sheet replaced by a page resolves with undefined; false is the result of the close icon.
    await expect(result).resolves.toBeUndefined();
    expect(opened).toEqual([
      {
        name: '/conf_send_success',
        args: {
          order_no: sentLetters.rows[0]!.orderNo,
          pay_time: expect.any(Number),
          left_confession: '2',
          name: '告白',
          send_count: '1',
          payAmount: '0.00',
          payWay: 1,
          payWayText: '套餐扣减',
          id: addressed,
        },
      },
    ]);
    // The success page takes the sheet's place, so going back from it leads to the page
    // underneath.
    expect(appNavigator.stack.map((r) => r.settings.name)).toEqual(['/test', '/conf_send_success']);
  });
});

describe('a dialog opened over the sheet while the letter goes out', () => {
  it('the sheet still closes: the success page opens above the dialog, nothing under it', async () => {
    const { result } = await open();
    fireEvent.click(radio(template7.content));
    // The dialog opens as the order leaves, before its answer.
    request.mockImplementationOnce((...args) => {
      void appNavigator.openOverlay(() => <div>另一个对话框</div>);
      // The one-time implementation is used up by the time it runs, so this call passes through
      // the spy to the real request instead of looping.
      return ApiNet.request(...args);
    });
    await sendAndConfirm();
    await expect(result).resolves.toBeUndefined();
    // Overlays have no route name. The sheet lay below the dialog and is gone, so the sheet itself
    // was removed and not simply the topmost route.
    expect(appNavigator.stack.map((r) => r.settings.name ?? 'overlay')).toEqual([
      '/test',
      'overlay',
      '/conf_send_success',
    ]);
  });
});

describe('refused orders', () => {
  it('no letters left with paid features shown: the purchase page with what was sent', async () => {
    SP.needView = true;
    // With no letters left the mock refuses the order, and `SP.needView` decides what the user
    // sees: the purchase page here, a plain toast in the next test.
    accounts.rows[0]!.user['confession'] = 0;
    await open();
    await writeOwnText('想认识你');
    await sendAndConfirm();
    expect(opened).toEqual([
      {
        name: '/conf_send_pay',
        args: { status: '告白', confession_words: '想认识你', template_id: 0, id: addressed },
      },
    ]);
    expect(appNavigator.stack.map((r) => r.settings.name)).toEqual(['/test', '/conf_send_pay']);
  });

  it('no letters left with paid features hidden: "告白失败" and the sheet stays', async () => {
    SP.needView = false;
    accounts.rows[0]!.user['confession'] = 0;
    await open();
    fireEvent.click(radio(template7.content));
    await sendAndConfirm();
    expect(hud.state).toEqual({ kind: 'text', text: '告白失败' });
    expect(opened).toEqual([]);
    // Two routes are the page and the sheet, so the user can still act on the sheet.
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('verification needed: the message, then the verification page in place of the sheet', async () => {
    // Changes the mock's account record, so the refusal comes from its own order handler and not
    // from an overridden answer.
    (accounts.rows[0]!.user['single_info'] as Record<string, unknown>)['auth_status'] = 0;
    await open();
    fireEvent.click(radio(template7.content));
    await sendAndConfirm();
    expect(hud.state).toEqual({ kind: 'text', text: '请先完成实名认证后再发送告白' });
    expect(opened).toEqual([{ name: '/single_auth_page', args: undefined }]);
    expect(appNavigator.stack.map((r) => r.settings.name)).toEqual(['/test', '/single_auth_page']);
  });

  it.each([
    ['another code (a second letter to the same person)', null, '你已经向Ta告白过了，请耐心等待回应'],
    ['a server error', () => new HttpResponse(null, { status: 500 }), '网络请求错误 code=500'],
  ])('%s: the message as a toast, and the sheet stays', async (_case, answer, text) => {
    // A row with an answer overrides the handler. The row with null keeps it and stores an earlier
    // letter to the same person, which makes the handler refuse by its own rule.
    if (answer) server.use(handle(Api.conf_submit_order, answer));
    else {
      sentLetters.rows.push({
        orderNo: 'GB20240301000001',
        fromSingleId: 10001,
        toSingleId: addressed,
        videoId: 42,
        templateId: 3,
        words: '看了你的视频',
        sentAt: 1709251200,
      });
    }
    await open();
    fireEvent.click(radio(template7.content));
    await sendAndConfirm();
    expect(hud.state).toEqual({ kind: 'text', text });
    expect(opened).toEqual([]);
    expect(appNavigator.stack).toHaveLength(2);
  });
});

describe('the own-text editor', () => {
  it('left by the back action from the row, it empties the own text', async () => {
    await open();
    await writeOwnText('第一版');
    // Back to a template and to the own-text row again: the editor opens with the own text.
    fireEvent.click(radio(template7.content));
    // Choosing the row again opens the editor anew, and it starts from the text kept while a
    // template was chosen.
    await act(async () => {
      fireEvent.click(radio(ownTextRowLabel));
    });
    expect(editor()).toHaveValue('第一版');
    // The way in decides what going back does: entered from the row, the own text is cleared;
    // entered from the field, as in the next test, the earlier text stays.
    await act(async () => appNavigator.back());
    expect(screen.getByLabelText('把你想得心里话，发给心仪的Ta吧~')).toHaveValue('');
  });

  it('left by the back action from the field, it keeps the own text', async () => {
    await open();
    await writeOwnText('第一版');
    await act(async () => {
      // The second way into the editor, through the text field shown in the sheet.
      fireEvent.click(document.querySelector('.conf-own-text') as HTMLElement);
    });
    fireEvent.change(editor()!, { target: { value: '改了一半' } });
    await act(async () => appNavigator.back());
    expect(screen.getByLabelText('把你想得心里话，发给心仪的Ta吧~')).toHaveValue('第一版');
  });

  it('a tap outside its panel gives back the text it was opened with, trimmed', async () => {
    await open();
    await writeOwnText(' 原来的话 ');
    await act(async () => {
      fireEvent.click(document.querySelector('.conf-own-text') as HTMLElement);
    });
    expect(editor()).toHaveValue('原来的话');
    fireEvent.change(editor()!, { target: { value: '没保存的' } });
    await act(async () => {
      // This element surrounds the editor's panel, so clicking it directly counts as a tap outside
      // and drops the unsaved change.
      fireEvent.click(document.querySelector('.conf-submit-dialog') as HTMLElement);
    });
    expect(editor()).toBeNull();
    expect(screen.getByLabelText('把你想得心里话，发给心仪的Ta吧~')).toHaveValue('原来的话');
  });

  it('takes at most 200 characters', async () => {
    await open();
    await act(async () => {
      fireEvent.click(radio(ownTextRowLabel));
    });
    // A value set by script is not held back by a `maxlength` attribute, so the cut from 201 to
    // 200 has to happen in the change handling.
    fireEvent.change(editor()!, { target: { value: '爱'.repeat(201) } });
    expect(editor()!.value).toHaveLength(200);
  });
});

describe('closing', () => {
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), false],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement), undefined],
    ['the back action', () => void appNavigator.back(), undefined],
  ])('%s', async (_case, close, value) => {
    const { result } = await open();
    act(() => close());
    // False marks the close icon alone; a tap outside and the back action both give undefined, so
    // a caller can tell them apart.
    await expect(result).resolves.toBe(value);
    expect(appNavigator.stack).toHaveLength(1);
  });
});

describe('one order at a time', () => {
  /** Holds the order's answer until `release`. */
  function holdOrder() {
    // The placeholder is overwritten at once, because the promise executor runs synchronously.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      handle(Api.conf_submit_order, async () => {
        // The request is recorded as sent while its answer waits here, which gives the test time
        // to tap again.
        await gate;
        return ok({ order_no: 'GB1' });
      }),
    );
    return () => release();
  }

  it('a double tap on "发送" opens one rules alert and sends one order', async () => {
    await open();
    fireEvent.click(radio(template7.content));
    fireEvent.click(screen.getByText('发送'));
    // Both taps land before the alert is answered, so the second one must not open another.
    fireEvent.click(screen.getByText('发送'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    await answered(1);
    expect(requestsTo(Api.conf_submit_order)).toHaveLength(1);
  });

  it('"发送" and "确定" again while the order is on its way send nothing more', async () => {
    const release = holdOrder();
    await open();
    fireEvent.click(radio(template7.content));
    fireEvent.click(screen.getByText('发送'));
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    // Waits for the order to reach the mock server. Tapping earlier could miss the time in which
    // it is on its way.
    await vi.waitFor(() => expect(requestsTo(Api.conf_submit_order)).toHaveLength(1));
    // The sheet is still up while the order travels: its "发送" opens no alert now.
    await act(async () => {
      fireEvent.click(screen.getByText('发送'));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    release();
    await answered(1);
    // Checked after the answer, so an order started by the second tap would have been counted as
    // well.
    expect(requestsTo(Api.conf_submit_order)).toHaveLength(1);
    expect(opened.map((o) => o.name)).toEqual(['/conf_send_success']);
  });

  it('"确定" of an alert opened before the order left sends nothing while it travels', async () => {
    const submit = vi.fn(async () => {
      // `setTimeout` is faked, so the order stays on its way until the test moves the clock.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      return new ConfessionOrderAnswer();
    });
    // Keeps the resolver of each opened alert, so the test decides when "确定" is pressed.
    const confirms: ((ok: boolean) => void)[] = [];
    const controller = new ConfSheetController(addressed, 42, null, {
      fetchConfessionTemplates: async () =>
        ConfessionTemplateEntity.fromJson({ list: [{ id: 7, content: '你好' }] }),
      submitConfessionOrder: submit,
      confirmRules: () => new Promise((resolve) => confirms.push(resolve)),
      replaceSheet: () => undefined,
    });
    controller.start();
    // The templates arrive asynchronously after `start()`, and the choice of id 7 needs them.
    await vi.waitFor(() => expect(controller.state.templates).toBeDefined());
    controller.chooseTemplate(7);
    const first = controller.confirmSend();
    confirms[0]?.(true);
    // Gives `confirmSend` a microtask turn to carry on after the confirmed alert before the second
    // path starts.
    await Promise.resolve();
    // A second send path (a stale alert's "确定") while the first order travels.
    const second = controller.send();
    // Fires the 0 ms timer inside `submit`. Without this step the order would never settle and the
    // next line would hang.
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
