import { placePageSize, searchPlacesAround } from '@/api/public_place';
import { Controller } from '@/base/controller/controller';
import type { GdSelectPositionPois } from '@/models/gd_select_position_pois';
import type { LocationResult } from '@/plugins/location/definitions';
import { dismissHud, getCityCode, getProvinceCode, getTownCode, showHud } from '@/utils/export';
import { MyUse } from '@/utils/my_use';
import { pop } from '@/utils/navigation';
import { PagedList } from '@/widget/refresh_list/paged_list';
import { SearchListController } from './search_list_controller';

export type SelectPositionView = {
  /** "longitude,latitude" once the fix came; "" before. */
  position: string;
  keyword: string;
};

export type SelectPositionDeps = {
  locate: (callback: (result: LocationResult) => void) => Promise<void>;
  search: typeof searchPlacesAround;
};

const noCode = '000000000000';

/** The region codes a chosen place carries back, from its six-digit area code. */
export function withRegionCodes(place: GdSelectPositionPois): GdSelectPositionPois {
  const adcode = place.adcode ?? '';
  const usable = adcode.length >= 6;
  place.pcode = usable ? getProvinceCode(adcode) : noCode;
  place.citycode = usable ? getCityCode(adcode) : noCode;
  place.adcode = usable ? getTownCode(adcode) : noCode;
  return place;
}

/** The place picker's list: one fix, then places around it, page by page, narrowed by a keyword. */
export class SelectPositionPageController extends Controller<SelectPositionView> {
  readonly searchController: SearchListController;
  readonly list: PagedList<GdSelectPositionPois>;
  private searching = false;
  private readonly deps: SelectPositionDeps;

  constructor(searchController = new SearchListController(), deps: Partial<SelectPositionDeps> = {}) {
    super({ position: '', keyword: '' });
    this.deps = {
      locate: (callback) => MyUse.instance.startLocation(callback),
      search: searchPlacesAround,
      ...deps,
    };
    this.searchController = searchController;
    searchController.callback = (keyword) => this.search(keyword);
    this.list = new PagedList((page) => this.requestForList(page), {
      pageSize: placePageSize,
      quiet: true,
      signal: this.signal,
    });
  }

  protected override onStart(): void {
    this.deps
      .locate((result) => {
        if (this.disposed) return;
        this.set({ position: `${result.longitude},${result.latitude}` });
        this.list.refresh();
      })
      .catch(() => undefined);
  }

  /** A new search: the list empties and starts again from page 1 under the busy HUD. */
  search(keyword: string): void {
    this.set({ keyword });
    this.searching = true;
    showHud();
    this.list.setRows([]);
    this.list.refresh();
  }

  private async requestForList(page: number): Promise<GdSelectPositionPois[]> {
    const { keyword, position } = this.state;
    try {
      return await this.deps.search({
        page_num: page,
        keywords: keyword === '' ? undefined : keyword,
        location: position === '' ? undefined : position,
      });
    } finally {
      if (this.searching) {
        this.searching = false;
        dismissHud();
      }
    }
  }

  /** A row's tap: the place, with its region codes, goes back to the opener. */
  select(place: GdSelectPositionPois): void {
    void pop(withRegionCodes(place));
  }
}
