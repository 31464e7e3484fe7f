import { describe, expect, it, vi } from 'vitest';
import { UnreadResult } from '@/base/entity/unread_result';
import { ConfessionRecevieModel } from '@/models/confession_recevie_model';
import type { LocationResult } from '@/plugins/location';
import { ConfListController } from './conf_list_controller';
import { ConfController } from './controller/conf_controller';

const row = (json: Record<string, unknown>) => ConfessionRecevieModel.fromJson(json);

function make() {
  const openFinder = vi.fn();
  const showXiangDateDialog = vi.fn(async () => '2024-03-02 19:00');
  const controller = new ConfListController(new ConfController(), {
    fetchConfessionList: async () => new UnreadResult(1, 3, [row({ single_id: 10004, no_read: 3 })]),
    showXiangDateDialog,
    startLocation: async (callback) => callback({ latitude: 30.5, longitude: 120.25 } as LocationResult),
    openFinder,
  });
  return { controller, openFinder, showXiangDateDialog };
}

describe('ConfListController', () => {
  it.each([
    ['the sender', { single_id: 10004 }, 10004],
    ['no sender id', {}, 0],
  ])('"相亲" on a row proposes to %s', async (_case, json, id) => {
    const { controller, openFinder, showXiangDateDialog } = make();
    await controller.xiang(row(json));
    expect(showXiangDateDialog).toHaveBeenCalledWith(id);
    expect(openFinder).toHaveBeenCalledWith({
      meet_time: '2024-03-02 19:00',
      lat: 30.5,
      long: 120.25,
      single_id: id,
    });
  });

  it('the summary never goes below 0 and the badge falls by the letters read from that person', async () => {
    const { controller } = make();
    await controller._getConfList();
    const r = controller.state.rows[0]!;
    controller.conf.countRead(10004, 1);
    controller.conf.countRead(10003, 1);
    expect(controller.unreadShown(controller.conf.readEd.value)).toBe(1);
    expect(controller.badgeOf(r)).toBe(2);
    controller.conf.countRead(10004, 2);
    controller.conf.countRead(10004, 3);
    expect(controller.unreadShown(controller.conf.readEd.value)).toBe(0);
    expect(controller.badgeOf(r)).toBe(0);
    await controller._getConfList();
    expect(controller.unreadShown(controller.conf.readEd.value)).toBe(3);
    expect(controller.badgeOf(r)).toBe(3);
  });
});
