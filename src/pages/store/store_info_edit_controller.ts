/*
 * Holds the form of step 1: it loads the shop record and the two choice lists, applies the user's
 * choices, checks the result and hands it to step 2. Ids, times, coordinates and the logo are
 * written into the record in place and announced with update(), while typed text, display names
 * and chosen tags live beside it in the state. nextStep() joins both halves, so a new field must
 * be read from the half that its setter writes. The two lists are kept in storage, and one that is
 * already there is not requested again.
 */
import { fetchSellerCategories, fetchShopInfo, fetchShopServices, uploadShopImages } from '@/api/store_shop';
import { Controller } from '@/base/controller';
import { type LinkedChoice, type LinkedEntry, showLinkedPicker } from '@/dialog/linked_picker';
import type { GdSelectPositionPois } from '@/models/gd_select_position_pois';
import type { SellerCategoryEntity } from '@/models/seller_category_entity';
import { ShopInfoEntity } from '@/models/shop_info_entity';
import type { ShopInfoShopService } from '@/models/shop_info_shop_service';
import { getAddress } from '@/utils/get_address';
import { showHudInfo, showToast } from '@/utils/hud';
import type { LocalFile } from '@/utils/local_file';
import { endEdit, push } from '@/utils/navigation';
import type { StoreInfoArgs } from '@/utils/route_args';
import { SP } from '@/utils/sp';
import { pickImages } from '@/widget/image_grid/image_grid';

export type StoreInfoEditState = {
  /** The record being edited; the choices of the screen write into it. */
  shopInfo: ShopInfoEntity;
  categories: SellerCategoryEntity[];
  serviceTags: ShopInfoShopService[];
  /**
   * Kept in the order of tapping, without duplicates, and at most maxServiceTags long when filled
   * by tapping.
   */
  serviceIds: number[];
  /**
   * Province, city and county names joined by "-". An empty label counts as no address chosen when
   * the form is checked.
   */
  regionLabel: string;
  address: string;
  name: string;
  contact: string;
  /**
   * For display only; the ids that are submitted are in the record.
   */
  categoryOneName: string;
  categoryTwoName: string;
};

/**
 * Everything the controller reaches outside itself, so that a test can replace single entries.
 * From the three pickers, an empty list or undefined means that nothing was chosen.
 */
export type StoreInfoEditDeps = {
  fetchShopInfo: typeof fetchShopInfo;
  fetchShopServices: typeof fetchShopServices;
  fetchSellerCategories: typeof fetchSellerCategories;
  uploadShopImages: typeof uploadShopImages;
  pickImages: (max: number) => Promise<LocalFile[]>;
  regionLabel: typeof getAddress;
  storedCategories: () => SellerCategoryEntity[] | undefined;
  storeCategories: (list: SellerCategoryEntity[]) => void;
  storedServices: () => ShopInfoShopService[] | undefined;
  storeServices: (list: ShopInfoShopService[]) => void;
  pickLinked: (title: string, entries: readonly LinkedEntry[]) => Promise<LinkedChoice | undefined>;
  pickPlace: () => Promise<GdSelectPositionPois | undefined>;
  openStep2: (args: StoreInfoArgs) => void;
};

const defaultDeps: StoreInfoEditDeps = {
  fetchShopInfo,
  fetchShopServices,
  fetchSellerCategories,
  uploadShopImages,
  pickImages,
  regionLabel: getAddress,
  // Wrapped in a function so that storage is read at each call: getStoreInfo() may then find a
  // list that was stored after the controller was built.
  storedCategories: () => SP.sellerCategories,
  storeCategories: (list) => {
    SP.sellerCategories = list;
  },
  storedServices: () => SP.shopServices,
  storeServices: (list) => {
    SP.shopServices = list;
  },
  pickLinked: showLinkedPicker,
  // The controller expects undefined for no choice, so a null result is turned into it.
  pickPlace: async () => (await push('/select_position_page')) ?? undefined,
  openStep2: (args) => void push('/StoreInfoEditSubmitPage', { args }),
};

export const hourLabels: readonly string[] = Array.from({ length: 24 }, (_, h) => `${h}时`);
export const minuteLabels: readonly string[] = ['0分', '30分'];
/**
 * Every hour offers the same two minutes, so the times run from 00:00 to 23:30 in half hours.
 */
const hourEntries: readonly LinkedEntry[] = hourLabels.map((label) => ({ label, children: minuteLabels }));

/**
 * Needs a 1, then a digit from 2 to 9, then nine more digits: 13812345678 passes, 11234567890 does
 * not.
 */
const contactPattern = /^1[2-9][0-9]\d{8}/;
/**
 * The number is also written out in the message of setServiceItem(), so the two must change
 * together.
 */
export const maxServiceTags = 3;

/** "9时" and "30分" as "09:30". */
export function businessTimeText(hour: string, minute: string): string {
  const h = Number(hour.replace('时', ''));
  const m = Number(minute.replace('分', ''));
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/**
 * "09:30" becomes 930 and "22:00" becomes 2200. These numbers sort like the times but are not
 * minutes, so use them for comparing only.
 */
const timeValue = (text: string) => Number(text.replace(':', ''));

/** Twelve digits spelling a region code; undefined for anything else. */
function regionCode(text: string | undefined): number | undefined {
  // Twelve zeros match the pattern but stand for no region, hence the test for a positive number.
  // Twelve digits are well within the exact range of a number.
  return text !== undefined && /^\d{12}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

/** Step 1 of the shop information: logo, name, category, hours, place, contact and service tags. */
export class StoreInfoEditController extends Controller<StoreInfoEditState> {
  readonly editStatus = 'add';
  private readonly deps: StoreInfoEditDeps;

  constructor(deps: Partial<StoreInfoEditDeps> = {}) {
    // Merged into a local first, because the initial state needs the stored lists and `this`
    // cannot be used before super() returns.
    const d = { ...defaultDeps, ...deps };
    super({
      shopInfo: new ShopInfoEntity(),
      categories: d.storedCategories() ?? [],
      serviceTags: d.storedServices() ?? [],
      serviceIds: [],
      regionLabel: '',
      address: '',
      name: '',
      contact: '',
      categoryOneName: '',
      categoryTwoName: '',
    });
    this.deps = d;
  }

  protected override onStart(): void {
    // Side by side; each applies its answer when it arrives.
    void this.getStoreInfo();
    void this.specialService();
    void this.requestForCategory();
  }

  async getStoreInfo(): Promise<void> {
    const result = await this.call(this.deps.fetchShopInfo, { busy: false, quiet: true });
    if (!result.ok) {
      if (!result.aborted) showToast(result.error);
      return;
    }
    const info = result.value;
    // The changes are gathered here and set once at the end, so the record and its labels appear
    // together.
    const patch: Partial<StoreInfoEditState> = { shopInfo: info };
    // A record without a name leaves the text fields and the region label as they are; its
    // category and tags are still applied. A failed region lookup only empties the label and does
    // not stop the rest.
    if (info.name !== undefined && info.name !== '') {
      if (info.province !== 0) {
        // A name the area lists lack stays empty; the other two still show.
        patch.regionLabel = await this.deps
          .regionLabel(info.province ?? 0, info.city ?? 0, info.county ?? 0)
          .catch(() => '');
      }
      patch.name = info.name;
      patch.address = info.address ?? '';
      patch.contact = info.contact ?? '';
    }
    if (info.category_one !== undefined && info.category_one !== 0) {
      // Named from the stored list as it stands now, not from a list still on its way.
      const one = (this.deps.storedCategories() ?? []).find((c) => c.id === info.category_one);
      patch.categoryOneName = one?.name ?? '';
      patch.categoryTwoName = one?.subs?.find((c) => c.id === info.category_two)?.name ?? '';
    }
    const tags = info.shop_service ?? [];
    // A tag without an id counts as 0, the same fallback as in setServiceItem() and on the page,
    // so that all three agree on what is selected.
    if (tags.length > 0) patch.serviceIds = tags.map((t) => t.id ?? 0);
    // The region lookup is awaited after the request, so the screen may have closed in the
    // meantime.
    if (!this.disposed) this.set(patch);
  }

  /**
   * Runs at the start and again whenever the category picker opens. A failure passes without a
   * message here, and the next opening tries again.
   */
  async requestForCategory(): Promise<void> {
    if (this.state.categories.length > 0) return;
    const result = await this.call(this.deps.fetchSellerCategories, { busy: false, quiet: true });
    if (!result.ok) return;
    this.deps.storeCategories(result.value);
    this.set({ categories: result.value });
  }

  async specialService(): Promise<void> {
    if (this.state.serviceTags.length > 0) return;
    const result = await this.call(this.deps.fetchShopServices);
    if (!result.ok) return;
    this.deps.storeServices(result.value);
    this.set({ serviceTags: result.value });
  }

  /**
   * The text is kept exactly as given; blanks at the ends are trimmed only when checking and
   * handing over.
   */
  setFormItemValue(key: 'name' | 'contact', text: string): void {
    this.set({ [key]: text });
  }

  async selectImages(): Promise<void> {
    // A picker that fails is treated like one closed without a choice.
    const files = await this.deps.pickImages(1).catch(() => [] as LocalFile[]);
    if (files.length === 0 || this.disposed) return;
    await this.uploadImages(files);
  }

  async uploadImages(files: LocalFile[]): Promise<void> {
    const result = await this.call(() => this.deps.uploadShopImages(files));
    if (!result.ok) return;
    // Read after the upload, because getStoreInfo() may have replaced the record while it ran.
    const info = this.state.shopInfo;
    info.image_host = result.value.imageHost;
    const first = result.value.filesPath[0];
    if (first !== undefined) info.logo = first;
    this.update();
  }

  async showCategoryPicker(): Promise<void> {
    endEdit();
    // Not awaited: the picker opens with the categories at hand, and a list arriving later serves
    // the next opening.
    void this.requestForCategory();
    const entries = this.state.categories.map((c) => ({
      label: c.name ?? '',
      children: (c.subs ?? []).map((s) => s.name ?? ''),
    }));
    const choice = await this.deps.pickLinked('选择行业类目', entries);
    if (choice && !this.disposed) this.setCategorys(choice.first, choice.second);
  }

  /**
   * The picker returns labels, so the ids are looked up by name with the same empty fallback used
   * to build the entries; of two equal names the first wins. Without a second label category_two
   * becomes undefined, and firstProblem() then stops the form.
   */
  setCategorys(first: string, second: string | undefined): void {
    const one = this.state.categories.find((c) => (c.name ?? '') === first);
    const two = second === undefined ? undefined : one?.subs?.find((c) => (c.name ?? '') === second);
    const info = this.state.shopInfo;
    info.category_one = one?.id;
    info.category_two = two?.id;
    this.set({ categoryOneName: first, categoryTwoName: second ?? '' });
  }

  async showDatePick(type: 'start' | 'end'): Promise<void> {
    endEdit();
    const choice = await this.deps.pickLinked('选择营业时间', hourEntries);
    if (!choice || choice.second === undefined || this.disposed) return;
    this.setBusinessDate(businessTimeText(choice.first, choice.second), type);
  }

  /**
   * Checks the new time against the other end, or accepts it if that end is unset; equal times
   * pass. To move 10:00-12:00 to 13:00-18:00 the end must be changed first, since a start of 1300
   * is refused against 1200.
   */
  setBusinessDate(time: string, type: 'start' | 'end'): void {
    const info = this.state.shopInfo;
    if (type === 'start') {
      const end = info.business_end ?? '';
      if (end !== '' && timeValue(end) < timeValue(time)) {
        showHudInfo('开始时间要小于结束时间');
        return;
      }
      info.business_start = time;
    } else {
      const start = info.business_start ?? '';
      if (start !== '' && timeValue(time) < timeValue(start)) {
        showHudInfo('结束时间要大于开始时间');
        return;
      }
      info.business_end = time;
    }
    this.update();
  }

  async showAddressPick(): Promise<void> {
    endEdit();
    const place = await this.deps.pickPlace();
    if (place && !this.disposed) this.setAddress(place);
  }

  /** A place without its address or a region code keeps the previous values. */
  setAddress(place: GdSelectPositionPois): void {
    const province = regionCode(place.pcode);
    const city = regionCode(place.citycode);
    const county = regionCode(place.adcode);
    const address = place.address ?? '';
    // Checked before the first write, so the record never mixes the codes of two places.
    if (province === undefined || city === undefined || county === undefined || address === '') return;
    const info = this.state.shopInfo;
    info.province = province;
    info.city = city;
    info.county = county;
    info.address = address;
    // Longitude comes first: "120.1651,30.2741" gives lng 120.1651 and lat 30.2741. Without
    // exactly one comma the old coordinates stay; a part that is not a number becomes undefined.
    const parts = (place.location ?? '').split(',');
    if (parts.length === 2) {
      const lng = Number.parseFloat(parts[0] ?? '');
      const lat = Number.parseFloat(parts[1] ?? '');
      info.lng = Number.isFinite(lng) ? lng : undefined;
      info.lat = Number.isFinite(lat) ? lat : undefined;
    }
    this.set({
      regionLabel: `${place.pname ?? ''}-${place.cityname ?? ''}-${place.adname ?? ''}`,
      address,
    });
  }

  setServiceItem(tag: ShopInfoShopService): void {
    endEdit();
    const id = tag.id ?? 0;
    const ids = this.state.serviceIds;
    // Removal comes before the limit check, or a chosen tag could not be dropped once three are
    // selected.
    if (ids.includes(id)) {
      this.set({ serviceIds: ids.filter((x) => x !== id) });
      return;
    }
    if (ids.length >= maxServiceTags) {
      showHudInfo('最多选择3个');
      return;
    }
    this.set({ serviceIds: [...ids, id] });
  }

  /**
   * Returns the first message only, checking in the order of the rows on the screen. The category
   * is judged by its sub id, so a top category alone is not enough.
   */
  firstProblem(): string | undefined {
    const s = this.state;
    const info = s.shopInfo;
    const contact = s.contact.trim();
    if (!info.logo) return '请选择店铺Logo';
    if (s.name.trim() === '') return '店铺名称不能为空';
    if (info.category_two === undefined) return '行业类目不能为空';
    if (!info.business_start) return '营业开始时间不能为空';
    if (!info.business_end) return '营业结束时间不能为空';
    if (s.regionLabel === '') return '请选择店铺地址';
    if (contact === '') return '联系电话不能为空';
    if (!contactPattern.test(contact)) return '联系电话格式不正确，请检查';
    return undefined;
  }

  nextStep(): void {
    endEdit();
    const problem = this.firstProblem();
    if (problem !== undefined) {
      showHudInfo(problem);
      return;
    }
    const s = this.state;
    const info = s.shopInfo;
    // Address, name, contact and tags come from the state, the rest from the record. The tags are
    // copied, so step 2 does not share the array, and cover_image and images pass through
    // untouched.
    this.deps.openStep2({
      name: s.name.trim(),
      category_one: info.category_one,
      category_two: info.category_two,
      businessStart: info.business_start ?? '',
      businessEnd: info.business_end ?? '',
      address: s.address,
      contact: s.contact.trim(),
      province: info.province,
      city: info.city,
      county: info.county,
      service: [...s.serviceIds],
      cover_image: info.cover_image,
      images: info.images,
      editStatus: this.editStatus,
      lng: info.lng,
      lat: info.lat,
      image_host: info.image_host,
      logo: info.logo,
    });
  }
}
