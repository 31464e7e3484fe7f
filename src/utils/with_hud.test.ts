/*
 * The tests run `withHud` over calls that succeed, are refused or fail, and check both the
 * returned result and what the HUD showed. One table of cases runs twice, with and without the
 * busy HUD, because the outcome must be the same either way. `trackHud` is called before each
 * `withHud` run it should observe, and its record is read afterwards. The remaining tests cover
 * the icon, `quiet` and aborted calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException, MyException } from '@/base/entity/my_exception';
import { ServerCode } from '@/base/entity/server_code';
import { trackHud } from '@/dialog/hud_test_support';
import { hudView } from '@/widget/hud_view';
import { type CallOptions, withHud } from './with_hud';

afterEach(() => {
  vi.restoreAllMocks();
});

const refusal = new MyException('订单已核销', 40001);
const handled = new MyException('告白次数不足', ServerCode.noLettersLeft);
const expired = new MyException('登录已过期', ServerCode.loginNeeded);
const transport = new AppException('哎呀，网络开小差了～');

type Case = [
  string,
  () => Promise<unknown>,
  CallOptions['on'],
  { ok: boolean; texts: string[]; handled?: boolean },
];

const onNoLetters = () => vi.fn();

describe('withHud', () => {
  // The table is built once, so both busy variants share the same handler mock. The test therefore
  // checks the argument it received, not a number of calls.
  const cases: Case[] = [
    ['success', async () => 7, undefined, { ok: true, texts: [] }],
    [
      'a refusal: the server message',
      () => Promise.reject(refusal),
      undefined,
      { ok: false, texts: ['订单已核销'] },
    ],
    [
      'a refusal with its own handler: the handler instead of the message',
      () => Promise.reject(handled),
      { [ServerCode.noLettersLeft]: onNoLetters() },
      { ok: false, texts: [], handled: true },
    ],
    [
      '10004: nothing (the login page opens)',
      () => Promise.reject(expired),
      undefined,
      { ok: false, texts: [] },
    ],
    [
      'an answer that cannot be read (a programming error): the data message, never its raw text',
      () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'list')")),
      undefined,
      { ok: false, texts: ['数据异常，请稍后重试'] },
    ],
    [
      'a refusal without a message: the data message, never an empty toast',
      () => Promise.reject(new MyException('', 40001)),
      undefined,
      { ok: false, texts: ['数据异常，请稍后重试'] },
    ],
    [
      'a transport failure: its cleaned message',
      () => Promise.reject(transport),
      undefined,
      { ok: false, texts: ['哎呀，网络开小差了～'] },
    ],
    [
      'a throwing handler: its failure, shown',
      () => Promise.reject(handled),
      {
        // `withHud` catches what a handler throws and shows that failure in place of the refusal.
        // The result is still an ordinary failure, not an aborted one.
        [ServerCode.noLettersLeft]: () => {
          throw new MyException('购买页打不开');
        },
      },
      { ok: false, texts: ['购买页打不开'] },
    ],
  ];

  describe.each([
    ['with the busy HUD', true],
    ['without a busy HUD', false],
  ])('%s', (_l, busy) => {
    it.each(cases)('%s; the HUD is never left up', async (_case, run, on, expected) => {
      const hud = trackHud();
      const busyDuring: boolean[] = [];
      const result = await withHud(
        async () => {
          // The busy state has to be sampled inside the call, since the HUD is down again by the
          // time `withHud` returns. The array also shows that the call ran exactly once.
          busyDuring.push(hud.busy);
          return run();
        },
        { busy, on },
      );
      expect(busyDuring).toEqual([busy]);
      expect(result.ok).toBe(expected.ok);
      expect(hud.texts).toEqual(expected.texts);
      expect(hud.busy).toBe(false);
      if (expected.handled) {
        const handler = on?.[ServerCode.noLettersLeft] as ReturnType<typeof vi.fn>;
        // The handler gets the refusal itself, so it can read the code and the message.
        expect(handler).toHaveBeenCalledWith(handled);
      }
      if (result.ok) expect(result.value).toBe(7);
      else expect(result.aborted).toBe(false);
    });
  });

  it.each([
    ['error', 'fail'],
    ['info', undefined],
  ] as const)('failure %s shows the message with the icon %s', async (failure, icon) => {
    trackHud();
    await withHud(() => Promise.reject(refusal), { failure });
    // The message comes after the busy HUD has been shown and dismissed, so the last recorded call
    // is the one to read.
    const shown = vi.mocked(hudView.show).mock.calls.at(-1)?.[0];
    expect(shown).toMatchObject({ content: '订单已核销', icon });
  });

  it('quiet shows no failure, and an aborted call shows nothing and says so', async () => {
    const hud = trackHud();
    expect((await withHud(() => Promise.reject(refusal), { quiet: true })).ok).toBe(false);
    const gone = new AbortController();
    const late = withHud(
      async () => {
        // Aborts while the call is running, then fails. `withHud` looks at the signal before it
        // shows a failure, so the transport message must not appear.
        gone.abort();
        throw transport;
      },
      { signal: gone.signal },
    );
    await expect(late).resolves.toMatchObject({ ok: false, aborted: true });
    // The signal is already aborted here. The call still runs and succeeds, but its value 1 is
    // dropped and the result says `aborted`.
    const answered = await withHud(async () => 1, { signal: gone.signal });
    expect(answered).toMatchObject({ ok: false, aborted: true });
    expect(hud.texts).toEqual([]);
    expect(hud.busy).toBe(false);
  });
});
