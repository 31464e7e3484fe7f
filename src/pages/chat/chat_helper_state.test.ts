/*
 * Plays the IM service by hand to check what a send's outcome does to the HUD and the input.
 * `make` starts a controller on the `fakeIm` double, and a test then reports an outcome through
 * `result`, before or after the send call returns, or after disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import type { ImMessage } from '@/plugins/im_client';
import { type ChatHelperDeps, ChatHelperState } from './chat_helper_state';
import { ChatType } from './chat_type';

type Handler = ((id: number, status: number, code: number) => void) | null;

/** An IM double whose send results the test delivers when it likes. */
function fakeIm(history: ImMessage[] = []) {
  let handler: Handler = null;
  // The first send gets id 100, the id the tests report on.
  let nextId = 100;
  const im = {
    getHistoryMessages: vi.fn(async () => history),
    sendMessage: vi.fn(async () => ({ messageId: nextId++ }) as ImMessage),
    clearMessagesUnreadStatus: vi.fn(async () => ({ code: 0 })),
    setSendResultHandler: (h: Handler) => {
      handler = h;
    },
    // Disposal compares this slot with the controller's own handler before clearing it.
    get sendResultHandler() {
      return handler;
    },
  };
  return { im, result: (id: number, code: number) => handler?.(id, 30, code) };
}

function make(im: ReturnType<typeof fakeIm>['im']) {
  const deps: ChatHelperDeps = {
    im: im as unknown as ChatHelperDeps['im'],
    pickMedia: async () => undefined,
    openImages: () => {},
    openVideo: () => {},
    myRcId: () => 'me',
    attrs: () => undefined,
  };
  const c = new ChatHelperState(ChatType.SINGLE_CHAT, { target_id: 'rc_a', members: [] }, deps);
  c.start();
  return c;
}

afterEach(() => vi.restoreAllMocks());

describe('a failed send', () => {
  it.each([
    ['before the send call returns', true, '', '你好'],
    ['after it returned, the input still empty', false, '', '你好'],
    ['after it returned, the user typing again', false, '再说', '再说'],
  ])('reported %s', async (_label, early, typedMeanwhile, input) => {
    const hud = trackHud();
    const { im, result } = fakeIm();
    if (early) {
      // Reporting inside the call means no pending entry exists yet, so the code waits in `early`
      // until the send resumes; the input is never cleared.
      im.sendMessage.mockImplementationOnce(async () => {
        result(100, 30003);
        return { messageId: 100 } as ImMessage;
      });
    }
    const c = make(im);
    c.setText('你好');
    await c.sendText();
    if (!early) {
      c.setText(typedMeanwhile);
      result(100, 30003);
    }
    expect(c.state.text).toBe(input);
    expect(hud.texts).toEqual(['发送失败']);
  });

  it('a result after closing is ignored', async () => {
    const hud = trackHud();
    const { im, result } = fakeIm();
    const c = make(im);
    // Taken before `dispose` empties the slot, so the later call reaches the controller's own
    // disposed check.
    const handler = im.sendResultHandler;
    c.setText('x');
    await c.sendText();
    c.dispose();
    handler?.(100, 30, 30003);
    result(100, 0);
    expect(hud.texts).toEqual([]);
    // The one call is the first page; a handled success would fetch again.
    expect(im.getHistoryMessages).toHaveBeenCalledTimes(1);
  });
});
