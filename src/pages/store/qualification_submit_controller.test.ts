/*
 * Runs the step 2 controller against the mocked server and checks what it sends, which HUD texts
 * appear and whether the review page would open. The helpers build on one another: `step1` gives
 * the data carried from the first step, `make` starts a controller on it and records review
 * openings, and `filledNew` adds the input a new application needs. Uploads are not exercised;
 * picture paths are set directly. The mocked answer is replaced within a test where another
 * outcome is needed.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { merchantOf } from '@mock/handlers/store_seller';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import type { QualificationSubmitArgs, RouteArg } from '@/utils/route_args';
import { QualificationSubmitController, submittedText } from './qualification_submit_controller';

/**
 * `patch` is spread last, so a test names only the fields it cares about. The two empty licence
 * paths are there on purpose: they let the filing test check how empty values are sent.
 */
function step1(patch: Partial<QualificationSubmitArgs> = {}): QualificationSubmitArgs {
  return {
    company: '杭州青禾餐饮管理有限公司',
    socialCode: '91330106MA2B3C4D5E',
    businessTermStart: 1767542400,
    businessTermEnd: 2083075200,
    province: 330000000000,
    city: 330100000000,
    region: 330106000000,
    address: '文三路 90 号',
    legalPerson: '林小满',
    contact: '13800138000',
    editStatus: 'add',
    businessLicense: 'uploads/license/1.png',
    foodLicense: '',
    accountLicense: '',
    trademarkLicense: 'uploads/license/2.png',
    idCardPositive: 'uploads/license/3.png',
    idCardNegative: 'uploads/license/4.png',
    sellerOpenStatus: 0,
    ...patch,
  };
}

/**
 * `openReview` is replaced by a recorder so no navigation happens, while the other dependencies
 * keep their defaults and `applyOpen` really goes to the mocked server.
 */
function make(args: QualificationSubmitArgs) {
  const reviews: RouteArg<'/qualification_verify_page'>[] = [];
  const controller = new QualificationSubmitController(args, { openReview: (a) => reviews.push(a) });
  // Has to come before any input: starting takes over the step 1 data, and for an "edit"
  // application it would overwrite values set earlier.
  controller.start();
  return { controller, reviews };
}

/** A new application with this step filled by hand. */
function filledNew(patch: Partial<QualificationSubmitArgs> = {}) {
  // With `editStatus` "add" the carried person, contact and card paths are not taken over, so all
  // four must be entered or `firstProblem` stops the submission.
  const m = make(step1(patch));
  m.controller.setFormItemValue('legalPerson', '林小满');
  m.controller.setFormItemValue('contact', '13800138000');
  // Paths 5 and 6 differ from the 3 and 4 in `step1`, so the sent body shows which source was
  // used.
  m.controller.setImageUrl('id_card_positive', 'uploads/license/5.png');
  m.controller.setImageUrl('id_card_negative', 'uploads/license/6.png');
  return m;
}

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening step 2', () => {
  // Both controllers get the same carried values; `editStatus` alone decides whether they appear.
  it('a new application starts empty; a loaded one with what step 1 carried', () => {
    expect(make(step1()).controller.state).toMatchObject({
      editStatus: 'add',
      legalPerson: '',
      contact: '',
      idCardPositive: '',
      idCardNegative: '',
    });
    expect(make(step1({ editStatus: 'edit' })).controller.state).toMatchObject({
      editStatus: 'edit',
      legalPerson: '林小满',
      contact: '13800138000',
      idCardPositive: 'uploads/license/3.png',
      idCardNegative: 'uploads/license/4.png',
    });
  });
});

describe('the checks of "提交"', () => {
  // The rows follow the order of the checks: each gives one more input than the row before, so the
  // next message is the one expected. The last row lacks just the legal person.
  it.each([
    ['nothing', [], '请上传身份证人像面'],
    ['the portrait side', ['id_card_positive'], '请上传身份证国徽面'],
    ['both sides', ['id_card_positive', 'id_card_negative'], '联系方式不能为空'],
    ['both sides and the contact', ['id_card_positive', 'id_card_negative', 'contact'], '法人不能未空'],
  ])('with %s given: %s, and nothing is sent', async (_name, given, text) => {
    const hud = trackHud();
    const { controller } = make(step1());
    for (const key of given) {
      // The contact is the one key in the table that is not a picture.
      if (key === 'contact') controller.setFormItemValue('contact', '13800138000');
      else controller.setImageUrl(key, 'uploads/license/9.png');
    }
    await controller.handleSubmit();
    expect(hud.texts).toEqual([text]);
    // Proves that the check stops the submission before the request, not merely that a message
    // appeared.
    expect(requestsTo(Api.seller_apply_open)).toEqual([]);
  });
});

describe('filing the application', () => {
  // The body is compared as one exact string, so key order and encoding are both pinned. The
  // address "文三路 90 号" has its spaces sent as "+", the slashes in paths become "%2F", and an empty
  // path still sends its key, as in "food_license=".
  it("sends the raw body in the server's key order, empty paths as empty values", async () => {
    const { controller } = filledNew();
    await controller.handleSubmit();
    await vi.waitFor(() => expect(requestsTo(Api.seller_apply_open)).toHaveLength(1));
    expect(requestsTo(Api.seller_apply_open)[0]?.body).toBe(
      'company=%E6%9D%AD%E5%B7%9E%E9%9D%92%E7%A6%BE%E9%A4%90%E9%A5%AE%E7%AE%A1%E7%90%86%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8' +
        '&social_code=91330106MA2B3C4D5E&business_term_start=1767542400&business_term_end=2083075200' +
        '&address=%E6%96%87%E4%B8%89%E8%B7%AF+90+%E5%8F%B7&province=330000000000&city=330100000000' +
        '&region=330106000000&legal_person=%E6%9E%97%E5%B0%8F%E6%BB%A1&contact=13800138000' +
        '&business_license=uploads%2Flicense%2F1.png&food_license=&account_license=' +
        '&trademark_license=uploads%2Flicense%2F2.png&id_card_positive=uploads%2Flicense%2F5.png' +
        '&id_card_negative=uploads%2Flicense%2F6.png',
    );
    // Looks at the mock server's own record, where the filed application now has status 10, the
    // value the review page treats as in review.
    expect(merchantOf('13800138000')).toMatchObject({ sellerStatus: 1, application: { status: 10 } });
  });

  // Only an empty `seller_id` keeps the review closed. An absent one opens it just as 7 does, so
  // absent and empty must not be treated alike.
  it.each([
    ['present', { seller_id: 7 }, true],
    ['absent', {}, true],
    ['empty', { seller_id: '' }, false],
  ])(
    'a new application whose seller_id is %s opens the review: %s, with no message',
    async (_n, data, opens) => {
      const hud = trackHud();
      server.use(handle(Api.seller_apply_open, () => ok(data)));
      const { controller, reviews } = filledNew();
      await controller.handleSubmit();
      expect(reviews).toEqual(opens ? [{ sellerOpenStatus: 1 }] : []);
      expect(hud.texts).toEqual([]);
    },
  );

  // No input is needed here, since "edit" takes the person, contact and card paths from `step1`
  // and the checks pass at once. Unlike for a new application, the recorded arguments carry the
  // company and code, and `sellerOpenStatus` is the carried one.
  it('a corrected application says so and opens the review with the company and code', async () => {
    const hud = trackHud();
    const { controller, reviews } = make(step1({ editStatus: 'edit', sellerOpenStatus: 1 }));
    await controller.handleSubmit();
    expect(hud.texts).toEqual([submittedText]);
    expect(reviews).toEqual([
      { company: '杭州青禾餐饮管理有限公司', social_code: '91330106MA2B3C4D5E', sellerOpenStatus: 1 },
    ]);
  });

  it.each([
    ['a refusal', () => refuse(1, '该营业执照已被使用'), '该营业执照已被使用'],
    ['a transport failure', () => HttpResponse.error(), '哎呀，网络开小差了～'],
  ])('%s is shown, the page stays and can send again', async (_name, answer, text) => {
    const hud = trackHud();
    // `once` limits the failure to the first request, so the second submission reaches the normal
    // handler and succeeds.
    server.use(handle(Api.seller_apply_open, answer, { once: true }));
    const { controller, reviews } = filledNew();
    await controller.handleSubmit();
    expect(hud.texts).toEqual([text]);
    expect(hud.busy).toBe(false);
    expect(reviews).toEqual([]);
    // This second attempt only works if `submitting` was reset after the failure.
    await controller.handleSubmit();
    expect(reviews).toEqual([{ sellerOpenStatus: 1 }]);
  });

  it('an answer without a data object leaves the page silently', async () => {
    const hud = trackHud();
    // The request itself succeeds, so there is no error to show; without data the controller
    // returns before either review branch.
    server.use(handle(Api.seller_apply_open, () => ok(null)));
    const { controller, reviews } = filledNew();
    await controller.handleSubmit();
    expect(hud.texts).toEqual([]);
    expect(reviews).toEqual([]);
  });

  // The two calls are made without an await between them. The first sets `submitting` before it
  // first waits, so the second already finds it true and returns.
  it('a second tap while the first is under way sends nothing', async () => {
    let sent = 0;
    server.use(
      handle(Api.seller_apply_open, () => {
        sent++;
        return ok({ seller_id: 7 });
      }),
    );
    const { controller, reviews } = filledNew();
    const first = controller.handleSubmit();
    const second = controller.handleSubmit();
    await Promise.all([first, second]);
    expect(sent).toBe(1);
    expect(reviews).toHaveLength(1);
  });

  it('a read-only page never files', async () => {
    // "edit" fills every field that is checked, so it is the read-only status 2 that prevents the
    // request and not a failed check.
    const { controller } = make(step1({ editStatus: 'edit', sellerOpenStatus: 2 }));
    await controller.handleSubmit();
    expect(requestsTo(Api.seller_apply_open)).toEqual([]);
  });
});
