import { describe, expect, it, vi } from 'vitest';
import type { AddressResult } from '@/dialog/address_picker';
import { CommonAttrsModel } from '@/models/common_attr_model';
import type { RouteArgs } from '@/utils/route_args';
import { SquareController, type SquareDeps } from './square_controller';
import type { SquareOption } from './square_options';

type Picker = {
  title: string;
  options: SquareOption[];
  label: string | null | undefined;
  confirm: (e: SquareOption) => void;
};
type Region = { kind: string; label: string | null | undefined; confirm: (m: AddressResult) => void };

function make(deps: Partial<SquareDeps> = {}) {
  const pickers: Picker[] = [];
  const regions: Region[] = [];
  const calls: string[] = [];
  const c = new SquareController({
    loadAttrs: async () =>
      CommonAttrsModel.fromJson({
        blood: { a: 'A', ab: 'AB', b: 'B', o: 'O' },
        job: [{ id: 3, job_name: '产品经理' }],
      }),
    endEdit: () => calls.push('endEdit'),
    showCommonPicker: ((
      title: string,
      options: SquareOption[],
      label: string | null | undefined,
      confirm: (e: SquareOption) => void,
    ) => {
      calls.push('picker');
      pickers.push({ title, options, label, confirm });
    }) as SquareDeps['showCommonPicker'],
    showAddressPicker: (async (
      kind: string,
      label: string | null | undefined,
      confirm: (m: AddressResult) => void,
    ) => {
      calls.push('region');
      regions.push({ kind, label, confirm });
    }) as SquareDeps['showAddressPicker'],
    push: vi.fn(async () => undefined) as unknown as SquareDeps['push'],
    ...deps,
  });
  return { c, pickers, regions, calls };
}

/** Opens filter i's list picker and confirms the option with the label. */
function choose(t: ReturnType<typeof make>, i: number, label: string) {
  t.c.showSheetByIndex(i);
  const picker = t.pickers.at(-1);
  const option = picker?.options.find((o) => o.label === label);
  if (!picker || !option) throw new Error(`no option ${label}`);
  picker.confirm(option);
}

const maps = (c: SquareController) => [[...c.valueMap.entries()], [...c.labelMap.entries()]];

describe('SquareController choices', () => {
  it.each<[string, (t: ReturnType<typeof make>) => void, [number, string][], [number, string][], string[]]>([
    ['choose', (t) => choose(t, 0, '23-30岁'), [[0, '2']], [[0, '23-30岁']], ['23-30岁']],
    [
      'change keeps the place',
      (t) => {
        choose(t, 0, '23-30岁');
        choose(t, 3, '160-165CM');
        choose(t, 0, '18-22岁');
      },
      [
        [0, '1'],
        [3, '160'],
      ],
      [
        [0, '18-22岁'],
        [3, '160-165CM'],
      ],
      ['18-22岁', '160-165CM'],
    ],
    [
      'clear with "不选"',
      (t) => {
        choose(t, 0, '23-30岁');
        choose(t, 0, '不选');
      },
      [],
      [],
      ['年龄'],
    ],
    [
      'clear and choose again moves to the end',
      (t) => {
        choose(t, 0, '23-30岁');
        choose(t, 3, '160-165CM');
        choose(t, 0, '不选');
        choose(t, 0, '18-22岁');
      },
      [
        [3, '160'],
        [0, '1'],
      ],
      [
        [3, '160-165CM'],
        [0, '18-22岁'],
      ],
      ['18-22岁', '160-165CM'],
    ],
    [
      'a region, then "不限" (codeC "-1") clears it',
      (t) => {
        t.c.showSheetByIndex(1);
        t.regions.at(-1)?.confirm({ label: '浙江省-杭州市', codeP: '330000000000', codeC: '330100000000' });
        t.c.showSheetByIndex(2);
        t.regions.at(-1)?.confirm({ label: '上海市-市辖区', codeP: '310000000000', codeC: '310100000000' });
        t.c.showSheetByIndex(1);
        t.regions.at(-1)?.confirm({ label: '浙江省', codeP: '330000000000', codeC: '-1' });
      },
      [[2, '310100000000']],
      [[2, '上海市-市辖区']],
      ['年龄', '所在地', '上海市-市辖区'],
    ],
  ])('%s', async (_case, act, values, labels, texts) => {
    const t = make();
    t.c.start();
    act(t);
    expect(maps(t.c)).toEqual([values, labels]);
    const shown = [0, 1, 2, 3].map((i) => t.c.buttonText(i).text).filter((text) => texts.includes(text));
    expect(shown).toEqual(texts);
  });

  it('a chosen button is dark and an unchosen one shows the title', async () => {
    const t = make();
    await t.c.getCommonAttrs();
    choose(t, 6, 'A 型');
    expect(t.c.buttonText(6)).toEqual({ text: 'A 型', chosen: true });
    expect(t.c.buttonText(7)).toEqual({ text: '学历', chosen: false });
  });
});

describe('SquareController pickers', () => {
  it('editing ends before the picker opens; the picker starts at the current label or none', () => {
    const t = make();
    t.c.showSheetByIndex(3);
    expect(t.pickers[0]?.label).toBeUndefined();
    t.pickers[0]?.confirm({ label: '170-175CM', value: '170' });
    t.c.showSheetByIndex(3);
    expect(t.pickers[1]).toMatchObject({ title: '选择身高', label: '170-175CM' });
    t.c.showSheetByIndex(2);
    expect(t.regions[0]).toMatchObject({ kind: 'home', label: undefined });
    expect(t.calls).toEqual(['endEdit', 'picker', 'endEdit', 'picker', 'endEdit', 'region']);
  });

  it.each([
    [5, '选择星座'],
    [6, '选择血型'],
    [7, '选择学历'],
    [8, '选择职业'],
  ])('before the attributes arrive filter %i offers only "不选" (%s)', (i, title) => {
    const t = make({ loadAttrs: () => new Promise(() => {}) });
    t.c.start();
    t.c.showSheetByIndex(i);
    expect(t.pickers[0]).toMatchObject({ title, options: [{ label: '不选', value: '-1' }] });
  });

  it('the attributes fill the lists without a redraw', async () => {
    const t = make();
    const redraws = vi.fn();
    t.c.subscribe(redraws);
    t.c.start();
    await vi.waitFor(() => expect(t.c.attrLists.jobs).toHaveLength(2));
    expect(redraws).not.toHaveBeenCalled();
    t.c.showSheetByIndex(8);
    expect(t.pickers[0]?.options).toEqual([
      { label: '产品经理', value: '3' },
      { label: '不选', value: '-1' },
    ]);
  });
});

describe('SquareController "查找"', () => {
  it('pushes its own maps and the trimmed keyword, and redraws when the results page closes', async () => {
    let close: () => void = () => {};
    const push = vi.fn(
      (_name: string, _options: { args: RouteArgs['/square_search'] }) =>
        new Promise<undefined>((resolve) => (close = () => resolve(undefined))),
    );
    const t = make({ push: push as unknown as SquareDeps['push'] });
    await t.c.getCommonAttrs();
    t.c.setKeyword('  小雨 ');
    choose(t, 6, 'A 型');
    const search = t.c.search();
    expect(push.mock.calls[0]?.[0]).toBe('/square_search');
    const args = push.mock.calls[0]?.[1].args as RouteArgs['/square_search'];
    expect(args.valueMap).toBe(t.c.valueMap);
    expect(args.labelMap).toBe(t.c.labelMap);
    expect(args.keyword).toBe('小雨');
    // The results page removes the filter from the shared maps.
    args.labelMap.delete(6);
    args.valueMap.delete(6);
    const redraws = vi.fn();
    t.c.subscribe(redraws);
    close();
    await search;
    expect(redraws).toHaveBeenCalled();
    expect(t.c.buttonText(6)).toEqual({ text: '血型', chosen: false });
  });

  it.each([
    ['blanks only', '   ', ''],
    [
      'longer than 20 characters',
      '一二三四五六七八九十一二三四五六七八九十多',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
  ])('a keyword of %s', async (_case, typed, sent) => {
    const push = vi.fn(async (_name: string, _options: { args: RouteArgs['/square_search'] }) => undefined);
    const t = make({ push: push as unknown as SquareDeps['push'] });
    t.c.setKeyword(typed);
    await t.c.search();
    expect(push.mock.calls[0]?.[1].args.keyword).toBe(sent);
  });
});
