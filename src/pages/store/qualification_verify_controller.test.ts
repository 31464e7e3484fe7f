/*
 * Checks what the review page's controller makes of the server's answers: the texts and button for
 * each status, where the button leads, and the masked code. `answering` sets the mocked reply and
 * `loaded` then fetches it, so the reply has to be set first.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { demoApplication, rejectReasonText } from '@mock/handlers/store_seller';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { QualificationVerifyController } from './qualification_verify_controller';
import { maskSocialCreditCode } from './social_credit_code';

function answering(data: Record<string, unknown>) {
  server.use(handle(Api.apply_info, () => ok(data)));
}

/**
 * Navigation is replaced by a list of the paths that would open. `getCompanyInfo` is awaited
 * directly rather than through the start hook, which does not wait for the load.
 */
async function loaded() {
  const moves: string[] = [];
  const controller = new QualificationVerifyController({
    openShopEditor: () => moves.push('/store_info_edit'),
    openApplication: () => moves.push('/qualification_page'),
  });
  await controller.getCompanyInfo();
  return { controller, moves };
}

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the review status', () => {
  // 40 stands for a status the controller doesn't know: the company is still shown, the texts stay
  // empty and the button leads nowhere.
  it.each([
    [10, '资质审核中', '系统正在审核中，请耐心等待~', '', false, []],
    [20, '抱歉，资质不通过', `原因：${rejectReasonText}`, '马上修改', true, ['/qualification_page']],
    [
      30,
      '资质审核通过，开店成功',
      '赶快去完善店铺信息，发布商品吧~',
      '完善店铺信息',
      true,
      ['/store_info_edit'],
    ],
    [40, '', '', '', true, []],
  ])(
    '%i: "%s", "%s", button "%s" (shown %s), leading to %j',
    async (status, title, description, buttonText, shown, to) => {
      answering(demoApplication(status));
      const { controller, moves } = await loaded();
      expect(controller.state).toMatchObject({
        title,
        description,
        buttonText,
        company: '杭州青禾餐饮管理有限公司',
      });
      expect(controller.buttonShown).toBe(shown);
      // Called even where the button is hidden, which shows that status 10 leads nowhere by
      // itself.
      controller.goToRouter();
      expect(moves).toEqual(to);
    },
  );

  it('an absent status counts as 0: empty texts, a button without effect', async () => {
    // Taking `status` out by destructuring leaves a record without the key, which is not the same
    // as sending 0.
    const { status: _s, ...record } = demoApplication(10);
    answering(record);
    const { controller, moves } = await loaded();
    expect(controller.state).toMatchObject({ reviewStatus: 0, title: '', buttonText: '' });
    controller.goToRouter();
    expect(moves).toEqual([]);
  });

  it('a refusal is shown and the page keeps its empty texts', async () => {
    const hud = trackHud();
    server.use(handle(Api.apply_info, () => refuse(1, '暂无申请记录')));
    const { controller } = await loaded();
    expect(hud.texts).toEqual(['暂无申请记录']);
    expect(controller.state).toMatchObject({ title: '', company: '', maskedCode: '' });
  });
});

describe('the masked credit code', () => {
  // Two leading and three trailing characters stay. The 18-character and the 15-digit code get the
  // same run of asterisks, so the result doesn't reveal the length. "91A" and shorter come back
  // unchanged, and undefined becomes ''.
  it.each([
    ['91330106MA2B3C4D5E', '91***************D5E'],
    ['330106000012345', '33***************345'],
    ['91A', '91A'],
    ['9', '9'],
    ['', ''],
    [undefined, ''],
  ])('%s is shown as %s', (code, shown) => {
    expect(maskSocialCreditCode(code)).toBe(shown);
  });

  // Checks that the controller applies the mask to the loaded code, which the table above doesn't
  // cover.
  it('is what the page shows of the loaded code', async () => {
    answering({ ...demoApplication(10), social_code: '330106000012345' });
    const { controller } = await loaded();
    expect(controller.state.maskedCode).toBe('33***************345');
  });
});
