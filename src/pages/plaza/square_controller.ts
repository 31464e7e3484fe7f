import { loadCommonAttrs } from '@/api/common_attrs';
import { Controller } from '@/base/controller';
import { type AddressResult, showAddressPicker } from '@/dialog/address_picker';
import { showCommonPicker } from '@/dialog/common_picker';
import type { CommonAttrsModel } from '@/models/common_attr_model';
import { endEdit, push } from '@/utils/navigation';
import {
  type AttrOptions,
  ageOptions,
  attrOptions,
  emptyAttrOptions,
  FilterIndex,
  heightOptions,
  type SquareOption,
  squareFilters,
  weightOptions,
} from './square_options';

export type SquareDeps = {
  loadAttrs: () => Promise<CommonAttrsModel | undefined>;
  push: typeof push;
  showCommonPicker: typeof showCommonPicker;
  showAddressPicker: typeof showAddressPicker;
  endEdit: () => void;
};

const realDeps: SquareDeps = {
  loadAttrs: loadCommonAttrs,
  push,
  showCommonPicker,
  showAddressPicker,
  endEdit,
};

export type SquareState = { keyword: string };

export const keywordLimit = 20;

/**
 * The plaza: a keyword and nine filters handed to the results page. The two maps keep the order in which
 * the filters got their current choice; the results page removes entries from these very objects.
 */
export class SquareController extends Controller<SquareState> {
  readonly valueMap = new Map<number, string>();
  readonly labelMap = new Map<number, string>();
  attrs: CommonAttrsModel | undefined;
  readonly ageList = ageOptions();
  readonly heightList = heightOptions();
  readonly weightList = weightOptions();
  /** Read when a picker opens; the page is not redrawn when they arrive. */
  attrLists: AttrOptions = emptyAttrOptions();
  private readonly deps: SquareDeps;

  constructor(deps: Partial<SquareDeps> = {}) {
    super({ keyword: '' });
    this.deps = { ...realDeps, ...deps };
  }

  protected override onStart(): void {
    void this.getCommonAttrs();
  }

  async getCommonAttrs(): Promise<void> {
    const attrs = await this.deps.loadAttrs();
    if (this.disposed) return;
    this.attrs = attrs;
    this.attrLists = attrOptions(attrs);
  }

  setKeyword(text: string): void {
    this.set({ keyword: Array.from(text).slice(0, keywordLimit).join('') });
  }

  /** What filter i's button shows: its chosen label, else its title. */
  buttonText(i: number): { text: string; chosen: boolean } {
    const label = this.labelMap.get(i);
    if (label !== undefined && label !== '') return { text: label, chosen: true };
    return { text: squareFilters[i]?.title ?? '', chosen: false };
  }

  private listOf(i: number): { title: string; options: SquareOption[] } | undefined {
    switch (i) {
      case FilterIndex.age:
        return { title: '选择年龄', options: this.ageList };
      case FilterIndex.height:
        return { title: '选择身高', options: this.heightList };
      case FilterIndex.weight:
        return { title: '选择体重', options: this.weightList };
      case FilterIndex.star:
        return { title: '选择星座', options: this.attrLists.star };
      case FilterIndex.blood:
        return { title: '选择血型', options: this.attrLists.blood };
      case FilterIndex.school:
        return { title: '选择学历', options: this.attrLists.school };
      case FilterIndex.job:
        return { title: '选择职业', options: this.attrLists.jobs };
      default:
        return undefined;
    }
  }

  /** A tap on filter i: the keyboard closes, then its picker opens at the current choice. */
  showSheetByIndex(i: number): void {
    this.deps.endEdit();
    const label = this.labelMap.get(i);
    if (i === FilterIndex.region || i === FilterIndex.hometown) {
      void this.deps.showAddressPicker(i === FilterIndex.region ? 'address' : 'home', label, (m) =>
        this.applyRegion(i, m),
      );
      return;
    }
    const list = this.listOf(i);
    if (!list) return;
    this.deps.showCommonPicker(list.title, list.options, label, (e) => this.applyChoice(i, e));
  }

  applyChoice(i: number, entry: SquareOption): void {
    if (entry.value === '-1') {
      this.clearSelect(i);
      return;
    }
    this.valueMap.set(i, entry.value);
    this.labelMap.set(i, entry.label);
    this.update();
  }

  applyRegion(i: number, result: AddressResult): void {
    if (result.codeC === '-1') {
      this.clearSelect(i);
      return;
    }
    this.valueMap.set(i, result.codeC);
    this.labelMap.set(i, result.label);
    this.update();
  }

  private clearSelect(i: number): void {
    this.labelMap.delete(i);
    this.valueMap.delete(i);
    this.update();
  }

  /** "查找": the results page works on the plaza's own maps; filters it removed show unset on return. */
  async search(): Promise<void> {
    await this.deps.push('/square_search', {
      args: { valueMap: this.valueMap, labelMap: this.labelMap, keyword: this.state.keyword.trim() },
    });
    this.update();
  }
}
