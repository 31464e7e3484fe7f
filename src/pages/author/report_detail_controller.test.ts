/*
 * Runs the report form's controller without its page. The picture picker and the way home are
 * stubs, while sendReport stays the real one, so a commit goes through to the mock server and the
 * recorder shows what was sent. The cases follow the form from its checks and input limits to the
 * encoded body and to what remains after a failed send.
 */
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { ReportDetailController, type ReportDetailDeps } from './report_detail_controller';

const args = { id: '20013', feed_type: '1', reason: 4, name: '侮辱谩骂' };

function form(picks: string[][] = [['uploads/common/report.png']], deps: Partial<ReportDetailDeps> = {}) {
  // Copied because shift() below uses the array up. A pick beyond the last entry gives [], which
  // is also how a cancelled pick looks.
  const queue = [...picks];
  const home = vi.fn();
  const c = new ReportDetailController(args, {
    selectAndUpImages: async () => queue.shift() ?? [],
    popToHome: home,
    ...deps,
  });
  return { c, home };
}

/**
 * By default this passes all the checks of commitReport. The blanks around the content stay in the
 * state and are trimmed for the request alone.
 */
async function filled(content = '  骂人了 ', phone = '13800000000') {
  const t = form();
  t.c.setContent(content);
  await t.c.selectImages();
  t.c.setPhone(phone);
  return t;
}

beforeEach(() => {
  signedIn();
});
afterEach(() => vi.restoreAllMocks());

describe('the report form', () => {
  // With everything empty three checks would fail, yet one text shows: commitReport returns at the
  // first failure, in the order description, picture, phone.
  it.each<[string, (t: ReturnType<typeof form>) => Promise<void>, string]>([
    ['all empty', async () => {}, '请详细描述您的举报理由'],
    [
      'a description of blanks only',
      async (t) => {
        t.c.setContent('   ');
        await t.c.selectImages();
        t.c.setPhone('13800000000');
      },
      '请详细描述您的举报理由',
    ],
    [
      'no picture',
      async (t) => {
        t.c.setContent('广告');
        t.c.setPhone('13800000000');
      },
      '请选择图片',
    ],
    [
      'ten digits',
      async (t) => {
        t.c.setContent('广告');
        await t.c.selectImages();
        t.c.setPhone('1380000000');
      },
      '请输入正确的手机号',
    ],
  ])('%s: only "%s", nothing sent', async (_case, arrange, text) => {
    const hud = trackHud();
    const t = form();
    await arrange(t);
    await t.c.commitReport();
    expect(hud.texts).toEqual([text]);
    expect(requestsTo(Api.feed_back)).toHaveLength(0);
  });

  it('counts blanks as typed, stops at 200, keeps digits only up to 11', () => {
    const t = form();
    t.c.setContent('  a ');
    expect(t.c.contentLength).toBe(4);
    t.c.setContent('字'.repeat(205));
    expect(t.c.contentLength).toBe(200);
    // Thirteen digits remain once the dash and the blanks are gone; the last two are then cut.
    t.c.setPhone('138-0000 0000 99');
    expect(t.c.state.phone).toBe('13800000000');
  });

  it('a cancelled second pick empties the slot', async () => {
    const t = form([['uploads/common/a.png'], []]);
    await t.c.selectImages();
    expect(t.c.state.images).toEqual(['uploads/common/a.png']);
    await t.c.selectImages();
    expect(t.c.state.images).toEqual([]);
  });

  it('sends the six keys in order, once for a double tap, then "提交成功" and the first page', async () => {
    const hud = trackHud();
    const t = await filled();
    // Both calls start in the same turn. The first sets sending before it awaits anything, so the
    // second returns at once.
    await Promise.all([t.c.commitReport(), t.c.commitReport()]);
    expect(hud.texts).toEqual(['提交成功']);
    expect(t.home).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(requestsTo(Api.feed_back)).toHaveLength(1));
    expect(requestsTo(Api.feed_back)[0]?.body).toBe(
      `id=20013&feed_type=1&${encodeURIComponent('image[]')}=${encodeURIComponent('uploads/common/report.png')}&reason=4&content=${encodeURIComponent('骂人了')}&phone=13800000000`,
    );
  });

  // The refusal arrives with HTTP status 200 and a code in its body, the other row with status
  // 500; both must end the same way.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 40001, msg: '重复举报', data: null })],
    ['a transport failure', () => new HttpResponse(null, { status: 500 })],
  ])('%s: "提交失败", the form kept', async (_case, answer) => {
    const hud = trackHud();
    server.use(handle(Api.feed_back, answer));
    const t = await filled();
    await t.c.commitReport();
    expect(hud.texts).toEqual(['提交失败']);
    expect(t.home).not.toHaveBeenCalled();
    expect(t.c.state).toMatchObject({
      content: '  骂人了 ',
      phone: '13800000000',
      images: ['uploads/common/report.png'],
    });
  });
});
