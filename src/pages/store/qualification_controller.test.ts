/*
 * Exercises QualificationController without drawing a page: the fakes replace its pickers, dialogs
 * and navigation, while the default loading and upload calls go to the mock server. A test builds
 * a controller, fills it through its own operations, and then reads its state, the recorded calls
 * or the HUD messages. The fake pickers answer with what the test supplied, so a day must be set
 * before the picker is opened, and a region can be given only after it was opened. Signing in and
 * seeding the area lists before each test lets filed region codes resolve to names.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { demoApplication, merchantOf } from '@mock/handlers/store_seller';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressResult } from '@/dialog/address_picker';
import type { DayPickerOptions, PickedDay } from '@/dialog/day_picker';
import { trackHud } from '@/dialog/hud_test_support';
import { ApplyInfoEntity } from '@/models/apply_info_entity';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { AreaData } from '@/utils/area_data';
import type { QualificationSubmitArgs } from '@/utils/route_args';
import {
  dateOrderEndText,
  dateOrderStartText,
  QualificationController,
  type QualificationDeps,
} from './qualification_controller';

function fakes(overrides: Partial<QualificationDeps> = {}) {
  const seen = {
    agreement: 0,
    closed: 0,
    accepted: 0,
    step2: [] as QualificationSubmitArgs[],
    dayOptions: [] as DayPickerOptions[],
  };
  // What the day picker will answer, read at the moment it is called. The value stays until
  // replaced, so a second showDatePick without a new day gets the same day again; undefined stands
  // for leaving the picker without a choice.
  let nextDay: PickedDay | undefined;
  // Holds the callback of the latest pickRegion call. Until chooseRegion has run there is none,
  // and handing in a region does nothing.
  let regionAction: ((r: AddressResult) => void) | undefined;
  let agreementButtons: { ok: () => void; cancel: () => void } | undefined;
  const deps: Partial<QualificationDeps> = {
    agreementAccepted: () => false,
    acceptAgreement: () => {
      seen.accepted++;
    },
    showAgreement: (onOk, onCancel) => {
      seen.agreement++;
      agreementButtons = { ok: onOk, cancel: onCancel };
    },
    close: () => {
      seen.closed++;
    },
    openStep2: (args) => seen.step2.push(args),
    pickDay: async (options) => {
      seen.dayOptions.push(options);
      return nextDay;
    },
    pickRegion: (_label, action) => {
      regionAction = action;
    },
    // Date counts months from 0, so 11 is December: the clock stands at 26 December 2026, 15:00
    // local time. The hour shows that only the calendar day reaches the picker options.
    now: () => new Date(2026, 11, 26, 15, 0),
    // Runs the callback at once, so the agreement is already offered, or not, when start() returns
    // and tests need no timer.
    afterFirstFrame: (run) => run(),
    pickImage: async () => new File(['x'], 'licence.png', { type: 'image/png' }),
    ...overrides,
  };
  return {
    seen,
    deps,
    day: (d: PickedDay | undefined) => {
      nextDay = d;
    },
    region: (r: AddressResult) => regionAction?.(r),
    // A function rather than the value: the buttons are assigned only when the agreement is shown,
    // and a property read here would stay undefined for good.
    agreement: () => agreementButtons,
  };
}

/**
 * Returns the controller before it is started. A test that needs the agreement or the automatic
 * load calls start() itself; the others call single operations directly.
 */
function make(status: number, overrides: Partial<QualificationDeps> = {}) {
  const f = fakes(overrides);
  const controller = new QualificationController({ sellerOpenStatus: status }, f.deps);
  return { controller, ...f };
}

type Step = 'company' | 'start' | 'end' | 'region' | 'address' | 'licence';

/** A new application filled through the controller's own operations, leaving out the step named. */
async function filled(skip?: Step, overrides: Partial<QualificationDeps> = {}) {
  // Status 0 loads nothing, and the accepted flag keeps the agreement away, so the state holds
  // only what the steps below put in.
  const m = make(0, { agreementAccepted: () => true, ...overrides });
  m.controller.start();
  if (skip !== 'company') m.controller.setFormItemValue('company', '杭州青禾餐饮管理有限公司');
  m.controller.setFormItemValue('socialCode', '91330106MA2B3C4D5E');
  // Each day is set just before the picker that reads it. The result is a term from 2026-01-05 to
  // 2036-01-04, which the later date tests push against by one day.
  m.day({ year: 2026, month: 1, day: 5 });
  if (skip !== 'start') await m.controller.showDatePick('start');
  m.day({ year: 2036, month: 1, day: 4 });
  if (skip !== 'end') await m.controller.showDatePick('end');
  // The picker is opened even when the region step is skipped; it then simply never answers, like
  // a picker the merchant left, and the label stays empty.
  m.controller.chooseRegion();
  if (skip !== 'region') {
    m.region({
      label: '浙江省-杭州市-西湖区',
      codeP: '330000000000',
      codeC: '330100000000',
      codeT: '330106000000',
    });
  }
  if (skip !== 'address') m.controller.setFormItemValue('address', '文三路 90 号');
  if (skip !== 'licence') m.controller.setImageUrl('business_license', 'uploads/license/1.png');
  return m;
}

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
  // The three area lists, cut down to the demo address.
  AreaData.set('province', JSON.stringify([{ id: '330000000000', name: '浙江省' }]));
  // Cities are keyed by their province's code and towns by their city's code, so the three codes
  // must chain: 330000000000, then 330100000000, then 330106000000. A code outside these lists has
  // no name.
  AreaData.set('city', JSON.stringify({ '330000000000': [{ id: '330100000000', name: '杭州市' }] }));
  AreaData.set('town', JSON.stringify({ '330100000000': [{ id: '330106000000', name: '西湖区' }] }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the merchant agreement', () => {
  // Only status 0 with the flag unset offers the agreement. Statuses 1 and 2 also trigger a load
  // on start, hence the two fetches answering with empty records below.
  it.each([
    [0, false, 1],
    [0, true, 0],
    [1, false, 0],
    [2, false, 0],
  ])('status %i with the flag %s offers it %i time(s)', (status, flag, times) => {
    const { controller, seen } = make(status, {
      agreementAccepted: () => flag,
      fetchApplyInfo: async () => new ApplyInfoEntity(),
      fetchSellerShow: async () => new ApplyInfoEntity(),
    });
    controller.start();
    expect(seen.agreement).toBe(times);
    controller.dispose();
  });

  // Two controllers are used because each dialog is answered once: the first takes the accepting
  // path, the second the cancelling one, and each keeps its own counters.
  it('"确定" stores the flag and keeps the page; "取消" closes the page without storing', () => {
    const accepting = make(0);
    accepting.controller.start();
    accepting.agreement()?.ok();
    expect(accepting.seen).toMatchObject({ accepted: 1, closed: 0 });
    const leaving = make(0);
    leaving.controller.start();
    leaving.agreement()?.cancel();
    expect(leaving.seen).toMatchObject({ accepted: 0, closed: 1 });
  });

  it('is not offered by a page closed before its first frame', () => {
    let later: (() => void) | undefined;
    // Keeps the callback instead of running it, so dispose() can come between start() and the
    // first frame. The controller's disposed check is what keeps the count at 0.
    const { controller, seen } = make(0, { afterFirstFrame: (run) => (later = run) });
    controller.start();
    controller.dispose();
    later?.();
    expect(seen.agreement).toBe(0);
  });
});

describe('loading a filed application', () => {
  // The status picks both the endpoint and the method. The expected start 1609430400 seconds is
  // 2020-12-31 16:00 UTC, which is midnight of 2021-01-01 at UTC+8; the date texts therefore hold
  // only where the test's time zone already has that day.
  it.each([
    [1, 'POST', Api.apply_info],
    [2, 'GET', Api.seller_show],
  ])('status %i asks %s %s and fills every value', async (status, method, endpoint) => {
    merchantOf('13800138000').application = demoApplication(20);
    const { controller } = make(status);
    await controller.getCompanyInfo();
    await vi.waitFor(() => expect(requestsTo(endpoint).map((r) => r.method)).toEqual([method]));
    expect(controller.state).toMatchObject({
      editStatus: 'edit',
      company: '杭州青禾餐饮管理有限公司',
      socialCode: '91330106MA2B3C4D5E',
      startDate: '2021-01-01',
      startTime: 1609430400_000,
      endDate: '2031-01-01',
      endTime: 1924963200_000,
      regionLabel: '浙江省-杭州市-西湖区',
      province: 330000000000,
      city: 330100000000,
      district: 330106000000,
      legalPerson: '林小满',
      contact: '13800138000',
    });
    expect(controller.state.images.id_card_positive).toBe('shop/id_front_demo.svg');
  });

  it('an untouched application goes on with the server\'s seconds and its "edit" status', async () => {
    // The start 1609459199 is not a local midnight at UTC+8 but 07:59:59 on 2021-01-01. Were the
    // seconds rebuilt from the shown date, they would become 1609430400, so this value proves that
    // an untouched term is passed on exactly.
    merchantOf('13800138000').application = {
      ...demoApplication(20),
      business_term_start: 1609459199,
      account_license: 'shop/account.png',
    };
    const { controller, seen } = make(1);
    await controller.getCompanyInfo();
    controller.nextStep();
    expect(seen.step2[0]).toMatchObject({
      businessTermStart: 1609459199,
      businessTermEnd: 1924963200,
      editStatus: 'edit',
      accountLicense: 'shop/account.png',
      sellerOpenStatus: 1,
    });
  });

  it('a district the lists lack leaves its name empty; the read-only application still goes on to step 2', async () => {
    // The code 330199000000 is in none of the seeded lists. Province and city still resolve, and
    // because the label is not empty the region check lets the application through with the code
    // unchanged.
    merchantOf('13800138000').application = { ...demoApplication(20), region: 330199000000 };
    const hud = trackHud();
    const { controller, seen } = make(2);
    await controller.getCompanyInfo();
    expect(controller.state.regionLabel).toBe('浙江省-杭州市-');
    controller.nextStep();
    expect(hud.texts).toEqual([]);
    expect(seen.step2[0]).toMatchObject({ region: 330199000000, sellerOpenStatus: 2 });
  });

  it('a record without a region code leaves the label empty, so the check asks for a region', async () => {
    const hud = trackHud();
    // Drops only the region code. The controller needs all three codes for a label, so province
    // and city alone give none, while the remaining values are still filled in.
    const { region: _r, ...partial } = demoApplication(20);
    server.use(handle(Api.apply_info, () => ok(partial)));
    const { controller } = make(1);
    await controller.getCompanyInfo();
    expect(controller.state.regionLabel).toBe('');
    expect(controller.state.legalPerson).toBe('林小满');
    // Company, credit code and both dates come from the record and are checked earlier, so the
    // region message is the first one that can appear.
    controller.nextStep();
    expect(hud.texts).toEqual(['请选择经营地址']);
  });

  // Both kinds of failure, an answered refusal and a bare status 500, must show exactly one
  // message. The edit status stays "add" because it changes only together with a loaded record.
  it.each([
    ['a refusal', () => refuse(1, '没有申请记录'), '没有申请记录'],
    ['a server error', () => new HttpResponse(null, { status: 500 }), '网络请求错误 code=500'],
  ])('%s is shown and the application stays new', async (_name, answer, text) => {
    const hud = trackHud();
    server.use(handle(Api.apply_info, answer));
    const { controller } = make(1);
    await controller.getCompanyInfo();
    expect(hud.texts).toEqual([text]);
    expect(controller.state.editStatus).toBe('add');
  });
});

describe('the credit code', () => {
  // The rows change one property at a time: a lower-case letter, five letters refused at the end,
  // a letter accepted in second place but not in third, 17 and 19 characters instead of 18. A code
  // of 15 digits passes too, unless it begins with 0.
  it.each([
    ['91330106MA2B3C4D5E', true],
    ['91330106ma2B3C4D5E', false],
    ...['I', 'O', 'S', 'V', 'Z'].map((c) => [`91330106MA2B3C4D5${c}`, false] as const),
    ['9A330106MA2B3C4D5E', true],
    ['91A30106MA2B3C4D5E', false],
    ['91330106MA2B3C4D5', false],
    ['91330106MA2B3C4D5EF', false],
    ['330106000012345', true],
    ['030106000012345', false],
  ] as [string, boolean][])('%s passes: %s', async (code, passes) => {
    const hud = trackHud();
    // The form is complete before the code is replaced, so the credit code is the one check that
    // can fail, and an empty message list means that step 2 was reached.
    const { controller } = await filled();
    controller.setFormItemValue('socialCode', code);
    controller.nextStep();
    expect(hud.texts).toEqual(passes ? [] : ['社会统一信用代码格式不正确，请检查']);
  });
});

describe('the business term', () => {
  // The picker's months count from 1, so the fake clock's month index 11 must arrive as 12. Only
  // the year moves for the upper bound: 2026 becomes 2036.
  it('opens the day picker on today, from 1 January 1990 to the same day ten years ahead', async () => {
    const { controller, seen } = make(0);
    await controller.showDatePick('start');
    expect(seen.dayOptions[0]).toEqual({
      first: { year: 1990, month: 1, day: 1 },
      last: { year: 2036, month: 12, day: 26 },
      initial: { year: 2026, month: 12, day: 26 },
    });
  });

  // Each row misses the filled term by a single day: 20360105 is above the end 20360104, and
  // 20260104 is below the start 20260105. The last column is the date that must survive the
  // refusal.
  it.each([
    ['a start after the end', 'start', { year: 2036, month: 1, day: 5 }, dateOrderStartText, '2026-01-05'],
    ['an end before the start', 'end', { year: 2026, month: 1, day: 4 }, dateOrderEndText, '2036-01-04'],
  ] as const)('%s is refused and changes nothing', async (_name, type, day, text, kept) => {
    const m = await filled();
    const hud = trackHud();
    m.day(day);
    await m.controller.showDatePick(type);
    expect(hud.texts).toEqual([text]);
    expect(type === 'start' ? m.controller.state.startDate : m.controller.state.endDate).toBe(kept);
  });

  // The comparison is strict, so a term of one day is allowed. The stored time must be midnight in
  // the local zone, and step 2 receives it divided by 1000.
  it('takes an end equal to the start, as the local midnight of that day', async () => {
    const m = await filled();
    m.day({ year: 2026, month: 1, day: 5 });
    await m.controller.showDatePick('end');
    expect(m.controller.state.endDate).toBe('2026-01-05');
    expect(m.controller.state.endTime).toBe(new Date(2026, 0, 5).getTime());
    m.controller.nextStep();
    expect(m.seen.step2[0]?.businessTermEnd).toBe(new Date(2026, 0, 5).getTime() / 1000);
  });

  it('a picker left without a day changes nothing', async () => {
    const m = await filled();
    m.day(undefined);
    await m.controller.showDatePick('start');
    expect(m.controller.state.startDate).toBe('2026-01-05');
  });
});

describe('the region', () => {
  // The rows cover a missing code as well as the picker's "-1". Each label differs from the stored
  // one, so a partial update of only the label would show up too.
  it.each([
    ['no town', { label: '浙江省-杭州市', codeP: '330000000000', codeC: '330100000000' }],
    ['"不限" town', { label: '浙江省', codeP: '330000000000', codeC: '330100000000', codeT: '-1' }],
    ['no city', { label: '浙江省', codeP: '330000000000', codeC: '-1' }],
  ])('a result with %s keeps the previous values', async (_name, result) => {
    const m = await filled();
    m.controller.chooseRegion();
    m.region(result);
    expect(m.controller.state).toMatchObject({ regionLabel: '浙江省-杭州市-西湖区', district: 330106000000 });
  });
});

describe('the checks of "下一步"', () => {
  // All other steps are filled, so the message can come only from the check under test. The credit
  // code has no row, as its own table above covers it.
  it.each([
    ['company', '公司名称不能为空'],
    ['start', '营业期限开始时间不能为空'],
    ['end', '营业期限结束时间不能为空'],
    ['region', '请选择经营地址'],
    ['address', '详细地址不能为空'],
    ['licence', '请上传营业执照'],
  ] as const)('without the %s: its message, and no step 2', async (skip, text) => {
    const m = await filled(skip);
    const hud = trackHud();
    m.controller.nextStep();
    expect(hud.texts).toEqual([text]);
    expect(m.seen.step2).toEqual([]);
  });

  // Several checks would fail here; the company name is tested first and ends the search, so
  // messages never pile up.
  it('an empty form shows the first message only', () => {
    const hud = trackHud();
    const { controller } = make(0, { agreementAccepted: () => true });
    controller.nextStep();
    expect(hud.texts).toEqual(['公司名称不能为空']);
  });

  it('passes with the optional licences empty and hands the map on in its order', async () => {
    const m = await filled();
    m.controller.nextStep();
    const args = m.seen.step2[0];
    // Comparing the key list as an array makes the order count, which a comparison of objects
    // would ignore. A new, removed or moved field in nextStep breaks this test.
    expect(Object.keys(args ?? {})).toEqual([
      'company',
      'socialCode',
      'businessTermStart',
      'businessTermEnd',
      'province',
      'city',
      'region',
      'address',
      'legalPerson',
      'contact',
      'editStatus',
      'businessLicense',
      'foodLicense',
      'accountLicense',
      'trademarkLicense',
      'idCardPositive',
      'idCardNegative',
      'sellerOpenStatus',
    ]);
    expect(args).toMatchObject({
      businessTermStart: new Date(2026, 0, 5).getTime() / 1000,
      province: 330000000000,
      region: 330106000000,
      editStatus: 'add',
      foodLicense: '',
      trademarkLicense: '',
      sellerOpenStatus: 0,
    });
  });

  // Hiding the row is a matter of display: toggleMore flips one flag and leaves the pictures
  // alone, so what was set while the row was open is still handed on.
  it('a path set while the optional row is hidden is still sent', async () => {
    const m = await filled();
    m.controller.toggleMore();
    m.controller.setImageUrl('food_license', 'uploads/license/2.png');
    m.controller.toggleMore();
    m.controller.nextStep();
    expect(m.seen.step2[0]?.foodLicense).toBe('uploads/license/2.png');
  });
});

describe('licence pictures', () => {
  it('a picked picture is uploaded under "license_file" and its path kept', async () => {
    const { controller } = make(0, { agreementAccepted: () => true });
    await controller.selectImages('trademark_license');
    expect(controller.state.images.trademark_license).toMatch(/^uploads\/license\//);
    // The recorder is polled rather than read once. The expected text is the name of the multipart
    // field that carries the file.
    await vi.waitFor(() =>
      expect(requestsTo(Api.seller_upload_license)[0]?.body).toContain('name="license_file"'),
    );
  });

  it('a failed upload shows its message and keeps the path', async () => {
    const hud = trackHud();
    server.use(handle(Api.seller_upload_license, () => refuse(1, '图片过大')));
    const { controller } = make(0, { agreementAccepted: () => true });
    // An older path is put in first, so the test can tell "kept" from "never set". The busy flag
    // must be down again even though the upload failed.
    controller.setImageUrl('business_license', 'uploads/license/old.png');
    await controller.uploadImage('business_license', new File(['x'], 'a.png'));
    expect(hud.texts).toEqual(['图片过大']);
    expect(hud.busy).toBe(false);
    expect(controller.state.images.business_license).toBe('uploads/license/old.png');
  });

  it('a read-only page picks nothing', async () => {
    // Replaces the default picker with one that records its calls; status 2 must return before
    // even opening it, not merely throw the result away.
    const pickImage = vi.fn(async () => undefined);
    const { controller } = make(2, { pickImage });
    await controller.selectImages('business_license');
    expect(pickImage).not.toHaveBeenCalled();
  });
});
