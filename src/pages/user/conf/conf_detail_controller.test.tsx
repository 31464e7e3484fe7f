import { ok } from '@mock/envelope';
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyException } from '@/base/entity/my_exception';
import { ControllerRegistry } from '@/base/state/controller_registry';
import { trackHud } from '@/dialog/hud_test_support';
import { ConfessionDetailModel } from '@/models/confession_detail_model';
import type { LocationResult } from '@/plugins/location';
import { signInAsWoman } from '@/test/confession_fixture';
import { openScreen } from '@/test/open_screen';
import { Api } from '@/utils/api';
import { fileCache } from '@/utils/file_cache';
import { ConfDetailController, type ConfDetailDeps } from './conf_detail_controller';
import type { XiangHomeArgs } from './conf_location';
import { ConfController } from './controller/conf_controller';

let hud: ReturnType<typeof trackHud>;

beforeEach(() => {
  signInAsWoman();
  hud = trackHud();
});
afterEach(() => {
  vi.restoreAllMocks();
  ControllerRegistry.clear();
});

/** 2024-03-01 16:30:05 UTC: 2 March in Shanghai. */
const sent = 1709310605;

function letter(overrides: Record<string, unknown> = {}): ConfessionDetailModel {
  return ConfessionDetailModel.fromJson({
    avatar: '',
    content: '想认识你',
    create_time: sent,
    nick_name: '陈嘉树',
    total: 3,
    read: 1,
    ...overrides,
  });
}

function make(status: number, deps: Partial<ConfDetailDeps> = {}) {
  const conf = new ConfController();
  const fetchConfessionDetail = vi.fn(async (_status: number, _id: number, page: number) =>
    letter({ content: `第${page}封` }),
  );
  const controller = new ConfDetailController({ single_id: 10004, status }, conf, {
    fetchConfessionDetail,
    ...deps,
  });
  return { controller, conf, fetchConfessionDetail };
}

/** Runs a step and lets its answer arrive. */
async function settled(run: () => void) {
  run();
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the letter pager', () => {
  it('loads page 1 on opening; each settled page asks for its letter, back asks page 1 again', async () => {
    const { controller, fetchConfessionDetail } = make(0);
    await settled(() => controller.start());
    expect(controller.state.timeText).toBe('2024-03-02 00:30:05');
    expect(controller.pageCount).toBe(3);
    await settled(() => controller.onPageSettled(1));
    await settled(() => controller.onPageSettled(0));
    expect(fetchConfessionDetail.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      [0, 10004, 1],
      [0, 10004, 2],
      [0, 10004, 1],
    ]);
    expect(controller.state.letter?.content).toBe('第1封');
  });

  it('counts each received letter read once since the load, however often the pager returns', async () => {
    const { controller, conf } = make(0);
    await settled(() => controller.start());
    await settled(() => controller.onPageSettled(1));
    await settled(() => controller.onPageSettled(0));
    await settled(() => controller.onPageSettled(1));
    expect(conf.readEd.value).toBe(2);
    conf.reset();
    await settled(() => controller.onPageSettled(0));
    expect(conf.readEd.value).toBe(1);
  });

  it.each([
    ['a sent letter', 1, 1],
    ['a received letter already read', 0, 0],
  ])('%s does not count', async (_case, status, read) => {
    const { controller, conf } = make(status, {
      fetchConfessionDetail: vi.fn(async () => letter({ read })),
    });
    await settled(() => controller.start());
    expect(conf.readEd.value).toBe(0);
  });

  it('a failure keeps the letter and the settled page number, and shows its message', async () => {
    const fetchConfessionDetail = vi
      .fn()
      .mockResolvedValueOnce(letter({ content: '第1封' }))
      .mockRejectedValueOnce(new MyException('告白不存在', 40001));
    const { controller } = make(0, { fetchConfessionDetail });
    await settled(() => controller.start());
    await settled(() => controller.onPageSettled(1));
    expect(controller.state.letter?.content).toBe('第1封');
    expect(controller.state.page).toBe(2);
    expect(hud.texts).toEqual(['告白不存在']);
    expect(hud.busy).toBe(false);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    let finishFirst: (l: ConfessionDetailModel) => void = () => {};
    const fetchConfessionDetail = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce(letter({ content: '第2封' }));
    const { controller } = make(0, { fetchConfessionDetail });
    controller.start();
    await settled(() => controller.onPageSettled(1));
    await settled(() => finishFirst(letter({ content: '第1封' })));
    expect(controller.state.letter?.content).toBe('第2封');
  });

  it('"再次发送" opens the sheet for that person without a video', () => {
    const showConfSheet = vi.fn(async () => undefined);
    const { controller } = make(1, { showConfSheet });
    controller.sendAgain();
    expect(showConfSheet).toHaveBeenCalledWith(10004);
    expect(showConfSheet.mock.calls[0]).toHaveLength(1);
  });
});

describe('"相亲"', () => {
  const fix = { latitude: 30.259, longitude: 120.13 } as LocationResult;

  function blindDate(time: string | undefined, location: 'fix' | 'refused' | 'fails') {
    const openFinder = vi.fn();
    const startLocation = vi.fn(async (callback: (r: LocationResult) => void) => {
      if (location === 'fails') throw new Error('定位服务不可用');
      if (location === 'fix') callback(fix);
    });
    const showXiangDateDialog = vi.fn(async () => time);
    const { controller } = make(0, { openFinder, startLocation, showXiangDateDialog });
    return { controller, openFinder, startLocation, showXiangDateDialog };
  }

  it('a time and a fix open the finder near it with that person', async () => {
    const { controller, openFinder, showXiangDateDialog } = blindDate('2024-03-02 19:00', 'fix');
    await controller.xiang();
    expect(showXiangDateDialog).toHaveBeenCalledWith(10004);
    expect(openFinder).toHaveBeenCalledWith({
      meet_time: '2024-03-02 19:00',
      lat: 30.259,
      long: 120.13,
      single_id: 10004,
    } satisfies XiangHomeArgs);
    expect(hud.busy).toBe(false);
  });

  it('no time chosen: no location asked, no finder', async () => {
    const { controller, openFinder, startLocation } = blindDate(undefined, 'fix');
    await controller.xiang();
    expect(startLocation).not.toHaveBeenCalled();
    expect(openFinder).not.toHaveBeenCalled();
  });

  it('a refused location (no fix) opens no finder', async () => {
    const { controller, openFinder } = blindDate('2024-03-02 19:00', 'refused');
    await controller.xiang();
    expect(openFinder).not.toHaveBeenCalled();
  });

  it('a failing location service replaces the HUD with the location failure', async () => {
    const { controller, openFinder } = blindDate('2024-03-02 19:00', 'fails');
    await controller.xiang();
    expect(openFinder).not.toHaveBeenCalled();
    expect(hud.texts).toEqual(['定位失败，请稍后再试']);
  });

  it('a fix arriving after the page closed opens nothing', async () => {
    let deliver: (r: LocationResult) => void = () => {};
    const openFinder = vi.fn();
    const { controller } = make(0, {
      openFinder,
      showXiangDateDialog: async () => '2024-03-02 19:00',
      startLocation: async (callback) => {
        deliver = callback;
      },
    });
    await controller.xiang();
    controller.dispose();
    deliver(fix);
    expect(openFinder).not.toHaveBeenCalled();
  });
});

describe('the pager page', () => {
  beforeEach(() => {
    vi.spyOn(fileCache, 'src').mockImplementation(async (u) => u);
  });

  async function open(args: { single_id: number; status: number }) {
    await openScreen('/conf_detail_page', args, { below: '/home' });
  }

  it('shows a sent letter with its number and "再次发送"', async () => {
    await open({ single_id: 10004, status: 1 });
    await vi.waitFor(() => expect(document.querySelector('.conf-letter-number')?.textContent).toBe('1/1'));
    expect(requestsTo(Api.conf_send_info)[0]?.body).toBe('single_id=10004&page=1');
    expect(screen.getByRole('button', { name: '再次发送' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '相亲' })).toBeNull();
  });

  it('shows no pages without an answer', async () => {
    await open({ single_id: 99999, status: 0 });
    await vi.waitFor(() => expect(requestsTo(Api.conf_recevie_info)).toHaveLength(1));
    await vi.waitFor(() => expect(hud.texts).toEqual(['告白不存在']));
    expect(document.querySelectorAll('.conf-letter')).toHaveLength(0);
  });

  it('shows no pages for a total of 0', async () => {
    server.use(
      handle(Api.conf_recevie_info, () =>
        ok({ avatar: '', content: '想认识你', create_time: sent, nick_name: '陈嘉树', total: 0, read: 0 }),
      ),
    );
    await open({ single_id: 10004, status: 0 });
    await vi.waitFor(() => expect(requestsTo(Api.conf_recevie_info)).toHaveLength(1));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(hud.busy).toBe(false);
    expect(document.querySelectorAll('.conf-letter')).toHaveLength(0);
  });

  it('the arrow keys turn the pages as a swipe does, each asking for its letter', async () => {
    await open({ single_id: 10004, status: 0 });
    await vi.waitFor(() => expect(document.querySelector('.conf-letter-number')?.textContent).toBe('1/3'));
    const pager = document.querySelector<HTMLElement>('.conf-pager')!;
    await act(async () => {
      fireEvent.keyDown(pager, { key: 'ArrowRight' });
    });
    await vi.waitFor(() => expect(requestsTo(Api.conf_recevie_info)).toHaveLength(2));
    await act(async () => {
      fireEvent.keyDown(pager, { key: 'ArrowLeft' });
    });
    await vi.waitFor(() => expect(requestsTo(Api.conf_recevie_info)).toHaveLength(3));
    expect(requestsTo(Api.conf_recevie_info).map((r) => r.body)).toEqual([
      'single_id=10004&page=1',
      'single_id=10004&page=2',
      'single_id=10004&page=1',
    ]);
  });

  it('a received letter offers "相亲"', async () => {
    await open({ single_id: 10004, status: 0 });
    await vi.waitFor(() => expect(document.querySelector('.conf-letter-number')?.textContent).toBe('1/3'));
    expect(document.querySelectorAll('.conf-letter')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: '相亲' }).length).toBeGreaterThan(0);
  });
});
