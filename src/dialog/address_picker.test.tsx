/*
 * Runs the region picker as a user meets it: the sheet opens on a mounted navigator, reads three
 * small area files from a mock HTTP handler, and is worked by clicks and wheel taps. The outcome
 * is judged by the wheels' current rows, the result given to the action and the navigator's stack.
 * The file table and the log of reads are shared by all tests, and the area cache outlives a
 * single test, so the log and the cache are reset before each one.
 */
import { server } from '@mock/node';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { AreaData } from '@/utils/area_data';
import { appNavigator } from '@/utils/navigator';
import { type AddressResult, showAddressPicker } from './address_picker';
import { currentRows, settleWheels, tapWheelRow } from './wheel_test_support';

/**
 * The first two provinces start their city list with "不限"; the third has none, so turning to it
 * lands on a real city with real towns.
 */
const provinces = [
  { id: '11', name: '北京市' },
  { id: '13', name: '河北省' },
  { id: '99', name: '测试省' },
];
/**
 * Keyed by province id. Both "不限" entries carry the id "-11", so a single key in the town table
 * serves them both.
 */
const cities = {
  '11': [
    { id: '-11', name: '不限' },
    { id: '1101', name: '市辖区' },
  ],
  '13': [
    { id: '-11', name: '不限' },
    { id: '1301', name: '石家庄市' },
    { id: '1302', name: '唐山市' },
  ],
  '99': [
    { id: '9901', name: '测试市' },
    { id: '9902', name: '另一市' },
  ],
};
/**
 * Keyed by city id. Two ways of having no towns are covered: "-11" has an empty list, and "9902"
 * has no key at all.
 */
const towns = {
  '-11': [],
  '1101': [
    { id: '110101', name: '东城区' },
    { id: '110102', name: '西城区' },
  ],
  '1301': [
    { id: '-1', name: '全部' },
    { id: '130102', name: '长安区' },
  ],
  '1302': [{ id: '130202', name: '路南区' }],
  '9901': [
    { id: '990101', name: '一区' },
    { id: '990102', name: '二区' },
  ],
};
/**
 * Looked up at each request rather than copied into the handler, so a test can take a file away
 * and put it back.
 */
const files: Record<string, unknown> = {
  'province.json': provinces,
  'city.json': cities,
  'country.json': towns,
};

/**
 * File names in the order they were requested. A list served from the cache adds nothing.
 */
let reads: string[] = [];

beforeEach(() => {
  reads = [];
  // Without this, lists cached by an earlier test would be used again and the handler below would
  // never be asked.
  for (const kind of ['province', 'city', 'town'] as const) AreaData.set(kind, null);
  server.use(
    http.get('*/assets/json/:file', ({ params }) => {
      // The name is logged before the lookup, so a request that ends in 404 counts as a read too.
      const file = String(params.file);
      reads.push(file);
      return file in files
        ? HttpResponse.text(JSON.stringify(files[file]))
        : new HttpResponse(null, { status: 404 });
    }),
  );
});

/**
 * With `hasTown` undefined the option is left out altogether, which exercises the picker's own
 * default. The action comes back as a spy for the caller to inspect.
 */
async function open(label: string | undefined, hasTown?: boolean, kind = 'address') {
  const action = vi.fn<(result: AddressResult) => void>();
  await act(() => showAddressPicker(kind, label, action, hasTown === undefined ? {} : { hasTown }));
  return action;
}

/**
 * A stack of one means the sheet has gone and only the base page is left. The result is undefined
 * if the action was never called.
 */
async function confirm(action: ReturnType<typeof vi.fn>) {
  await userEvent.click(screen.getByText('确定'));
  expect(appNavigator.stack).toHaveLength(1);
  return action.mock.calls[0]?.[0];
}

describe('showAddressPicker', () => {
  // Columns: case name, initial label, town wheel or not, rows on opening, result. In the "-1"
  // town case the label shrinks to "河北省" although codeC keeps the city 1301, so the label alone
  // does not tell which city was chosen.
  it.each([
    [
      'no label, no town wheel',
      undefined,
      false,
      ['北京市', '市辖区'],
      { label: '北京市-市辖区', codeP: '11', codeC: '1101' },
    ],
    [
      'the "-11" city',
      '河北省-不限',
      false,
      ['河北省', '不限'],
      { label: '河北省', codeP: '13', codeC: '-1' },
    ],
    [
      'the "-11" city with the town wheel (no codeT)',
      '河北省-不限-x',
      true,
      ['河北省', '不限'],
      { label: '河北省', codeP: '13', codeC: '-1' },
    ],
    [
      'the "-1" town',
      '河北省-石家庄市-全部',
      true,
      ['河北省', '石家庄市', '全部'],
      { label: '河北省', codeP: '13', codeC: '1301', codeT: '-1' },
    ],
    [
      'an earlier three-part choice',
      '北京市-市辖区-西城区',
      true,
      ['北京市', '市辖区', '西城区'],
      { label: '北京市-市辖区-西城区', codeP: '11', codeC: '1101', codeT: '110102' },
    ],
    [
      'a three-part label without the town wheel (third part ignored)',
      '河北省-唐山市-路南区',
      false,
      ['河北省', '唐山市'],
      { label: '河北省-唐山市', codeP: '13', codeC: '1302' },
    ],
  ])('%s: opens on its rows and "确定" passes the result', async (_case, label, hasTown, rows, expected) => {
    mountNavigator();
    const action = await open(label, hasTown);
    expect(screen.getByText('选择城市地区')).toBeInTheDocument();
    // Counts wheels, not rows: "不限" with the town wheel shows three wheels but only two current
    // rows, because the third is empty.
    expect(document.querySelectorAll('.qh-wheel')).toHaveLength(hasTown ? 3 : 2);
    expect(currentRows()).toEqual(rows);
    const result = await confirm(action);
    expect(result).toEqual(expected);
    // toEqual overlooks keys whose value is undefined; comparing the key lists proves that codeT
    // is truly absent, and fixes the key order.
    expect(Object.keys(result ?? {})).toEqual(Object.keys(expected));
  });

  it('the kinds "address" and "home" give the same result', async () => {
    mountNavigator();
    const results = [];
    for (const kind of ['address', 'home']) {
      const action = await open('北京市-市辖区-东城区', true, kind);
      results.push(await confirm(action));
    }
    expect(results[0]).toEqual(results[1]);
  });

  it('turning the province puts city and town on their first rows; turning the city resets the town', async () => {
    mountNavigator();
    const action = await open('北京市-市辖区-西城区', true);
    tapWheelRow('.wheel-province', '测试省');
    await waitFor(() => expect(currentRows()).toEqual(['测试省', '测试市', '一区']));
    await settleWheels();
    tapWheelRow('.wheel-town', '二区');
    await waitFor(() => expect(currentRows()).toEqual(['测试省', '测试市', '二区']));
    await settleWheels();
    // The town wheel stands on its second row here, so the empty wheel below also shows that the
    // old town is not carried over.
    tapWheelRow('.wheel-city', '另一市');
    // The second city has no towns: its town wheel is empty.
    await waitFor(() => expect(currentRows()).toEqual(['测试省', '另一市']));
    expect(await confirm(action)).toEqual({ label: '测试省-另一市', codeP: '99', codeC: '9902' });
  });

  it('a label with the province alone (after "不限") opens on the first city instead of failing', async () => {
    mountNavigator();
    const action = await open('河北省', true);
    // Splitting "河北省" gives one part, so no city name is looked for and the first row, "不限", is
    // taken.
    expect(currentRows()).toEqual(['河北省', '不限']);
    expect(await confirm(action)).toEqual({ label: '河北省', codeP: '13', codeC: '-1' });
  });

  it('reads each area list once per run, in order', async () => {
    mountNavigator();
    await open(undefined);
    await userEvent.click(screen.getByText('取消'));
    await open(undefined);
    // The lists load one after another, which fixes the order, and the second opening takes all
    // three from the cache.
    expect(reads).toEqual(['province.json', 'city.json', 'country.json']);
  });

  it('"取消" and a tap outside close without the action', async () => {
    mountNavigator();
    const action = await open(undefined);
    await userEvent.click(screen.getByText('取消'));
    await open(undefined);
    await userEvent.click(document.querySelector('.adm-mask') as HTMLElement);
    expect(action).not.toHaveBeenCalled();
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('a list that cannot be read opens nothing, says so and keeps the lists read before', async () => {
    mountNavigator();
    delete files['country.json'];
    try {
      // `open` must resolve, not reject: the picker catches the failed read itself and reports it
      // on screen.
      await expect(open(undefined)).resolves.toBeDefined();
    } finally {
      // The table is shared, so the file goes back even when the expectation fails; otherwise
      // later tests would miss it.
      files['country.json'] = towns;
    }
    expect(appNavigator.stack).toHaveLength(1);
    expect(await screen.findByText('地区数据读取失败，请稍后重试')).toBeInTheDocument();
    // The town list is read last, so province and city had already been cached when it failed.
    expect(AreaData.provinceData).not.toBeNull();
    expect(AreaData.townData).toBeNull();
  });
});
