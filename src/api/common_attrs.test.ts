/*
 * Checks how the common attributes are fetched, cached under one preference key and read back,
 * against mocked endpoints. Each test starts signed in, with a served row that carries an extra
 * key, so a writer that stored only the model's fields would be noticed. The entry is filled
 * through loadCommonAttrs, the main controller and the plaza controller.
 */
import { handle } from '@mock/handle';
import { commonAttrs } from '@mock/handlers/account';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MainController } from '@/pages/main/main_controller';
import { SquareController } from '@/pages/plaza/square_controller';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { SP } from '@/utils/sp';
import { commonAttrsKey, loadCommonAttrs } from './common_attrs';

beforeEach(() => {
  signedIn();
  // A part no model knows: every writer must keep it.
  commonAttrs.replace([{ ...commonAttrs.rows[0], later_part: { x: 1 } }]);
});

describe('loadCommonAttrs', () => {
  it('without an entry: one POST with an empty body, the answer stored unchanged and read', async () => {
    const attrs = await loadCommonAttrs();
    // Retried until it holds, so the test does not rely on the request being recorded by the time
    // the answer resolves.
    await vi.waitFor(() =>
      expect(requestsTo(Api.common_attr).map((r) => [r.method, r.body])).toEqual([['POST', '']]),
    );
    const stored = SP.getObject(commonAttrsKey);
    expect(stored?.['later_part']).toEqual({ x: 1 });
    expect(stored?.['phrase']).toHaveLength(5);
    expect(String(stored?.['kf'])).toMatch(/kf_qrcode\.png$/);
    expect(attrs?.job?.map((j) => j.job_name)).toContain('产品经理');
  });

  it('with an entry: no request, the entry read', async () => {
    // With an entry in place loadCommonAttrsData returns before it reaches the fetch.
    await SP.setObject(commonAttrsKey, { blood: { a: '甲' } });
    const attrs = await loadCommonAttrs();
    expect(requestsTo(Api.common_attr)).toHaveLength(0);
    expect(attrs?.blood?.a).toBe('甲');
  });

  // The two cases reach the catch in loadCommonAttrs by different routes: the first while loading
  // the data, the second in fromJson, after the stored entry was returned.
  it.each([
    [
      'a failed request',
      async () => server.use(handle(Api.common_attr, () => new HttpResponse(null, { status: 500 }))),
    ],
    ['an entry the model cannot read', async () => SP.setObject(commonAttrsKey, { blood: 'not a part' })],
  ])('%s gives no attributes and throws nothing', async (_case, arrange) => {
    await arrange();
    await expect(loadCommonAttrs()).resolves.toBeUndefined();
  });

  it('the tab shell stores the answer unchanged too', async () => {
    await new MainController().initCommonAttr();
    const stored = SP.getObject(commonAttrsKey);
    expect(stored?.['later_part']).toEqual({ x: 1 });
    expect(stored?.['kf']).toBeDefined();
  });

  it('an answer that arrives after the plaza has closed is still stored', async () => {
    let release: () => void = () => {};
    // The promise executor runs at once, so release already holds the real resolver when the
    // handler starts waiting on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      handle(Api.common_attr, async () => {
        await gate;
        return HttpResponse.json({ code: 0, msg: 'ok', data: { kf: 'late.png' } });
      }),
    );
    const plaza = new SquareController();
    plaza.start();
    plaza.dispose();
    // Released only after dispose, so the answer cannot arrive while the plaza is still open.
    release();
    await vi.waitFor(() => expect(SP.getObject(commonAttrsKey)).toEqual({ kf: 'late.png' }));
  });
});
