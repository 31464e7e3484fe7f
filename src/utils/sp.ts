import { isJsonObject } from '@/base/entity/base_result';
import { LoginEntity } from '@/models/login_entity';
import { OssEntity } from '@/models/oss_entity';
import { SellerCategoryEntity } from '@/models/seller_category_entity';
import { ShopInfoShopService } from '@/models/shop_info_shop_service';
import { UserEntity } from '@/models/user_entity';
import {
  type KeyValueBackend,
  PreferenceStore,
  preferencesBackend,
  reportWrongKind,
  type StoredValue,
  secureBackend,
} from './preference_store';

const prefix = 'mossberry_';

const Keys = {
  token: `${prefix}token`,
  loginInfo: `${prefix}loginInfo`,
  userInfo: `${prefix}userInfo`,
  oss: `${prefix}oss`,
  rc: `${prefix}rc`,
  phone: `${prefix}phone`,
  isTourist: `${prefix}tourist`,
  hasGuide: `${prefix}hasGuide`,
  hasAccept: `${prefix}hasAccept`,
  hasPermission: `${prefix}hasPermission`,
  needView: `${prefix}need_view`,
  needUpVideoTip: `${prefix}need_up_video`,
  showConfTip: `${prefix}show_conf_tip`,
  shopAgreement: `${prefix}shop_agreement`,
  videoPage: `${prefix}video_page`,
  replyCommentId: `${prefix}reply_comment_id`,
  commentContent: `${prefix}comment_content`,
  xiangChiSearch: `${prefix}xiang_chi_search`,
  xiangWanSearch: `${prefix}xiang_wan_search`,
  sellerCategories: `${prefix}sellerCategories`,
  shopServices: `${prefix}shopServices`,
} as const;

/** The entries that hold a token or a key secret: protected storage only, never logged. */
export const secretKeys: readonly string[] = [Keys.token, Keys.rc, Keys.loginInfo, Keys.oss];

type JsonMap = Record<string, unknown>;
type Reader<T> = (json: JsonMap) => T;
type Writable = { toJson(): JsonMap };

function makeStore(plain: KeyValueBackend, secure: KeyValueBackend): PreferenceStore {
  return new PreferenceStore(plain, secure, (key) => secretKeys.includes(key));
}

let store = makeStore(preferencesBackend, secureBackend);

/** A stored JSON object; undefined when absent, empty, or not the text of an object (reported once). */
function decodeObject(key: string): JsonMap | undefined {
  const text = store.getString(key);
  if (text === undefined || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return reportWrongKind(key, 'the text of a JSON object');
  }
  if (!isJsonObject(value)) return reportWrongKind(key, 'the text of a JSON object');
  return Object.keys(value).length === 0 ? undefined : { ...value };
}

/** The record last read under each key, with the stored text it came from. */
const decoded = new Map<string, { text: string | undefined; fromJson: Reader<unknown>; value: unknown }>();

/**
 * A stored record, decoded once until its key is written (the signed-in user is read by every chat row
 * and feed page). Every read hands out the same record: change it only to store it again.
 */
function readObject<T>(key: string, fromJson: Reader<T>): T | undefined {
  const text = store.getString(key);
  const kept = decoded.get(key);
  if (kept !== undefined && kept.text === text && kept.fromJson === fromJson)
    return kept.value as T | undefined;
  const value = decodeRecord(key, fromJson);
  decoded.set(key, { text, fromJson, value });
  return value;
}

function decodeRecord<T>(key: string, fromJson: Reader<T>): T | undefined {
  const json = decodeObject(key);
  if (json === undefined) return undefined;
  try {
    return fromJson(json);
  } catch {
    return reportWrongKind(key, 'a readable record');
  }
}

function writeObject(key: string, value: Writable | null | undefined): Promise<void> {
  if (value === null || value === undefined) return store.remove(key);
  return store.set(key, JSON.stringify(value.toJson()));
}

function readList<T>(key: string, fromJson: Reader<T>): T[] | undefined {
  const texts = store.getStringList(key);
  if (texts === undefined || texts.length === 0) return undefined;
  try {
    return texts.map((text) => {
      const value: unknown = JSON.parse(text);
      if (!isJsonObject(value)) throw new TypeError('not an object');
      return fromJson({ ...value });
    });
  } catch {
    return undefined;
  }
}

function writeList(key: string, list: readonly Writable[] | null | undefined): Promise<void> {
  if (list === null || list === undefined) return store.remove(key);
  return store.set(
    key,
    list.map((item) => JSON.stringify(item.toJson())),
  );
}

/**
 * The app's preferences. Reads are synchronous (the store is loaded into memory by `SP.init()` before the
 * first screen); a write is seen by the next read at once and reaches storage in the background
 * (`SP.flush()` waits for it). The named accessors are static properties: `SP.token`, `SP.token = 'x'`.
 * The raw operations below serve the keys without an accessor ("attrs", "key_guide", the per-video
 * comment count, the per-conversation IM caches, plain "mossberry_" keys some feeds read directly).
 */
export class SP {
  /** Loads the whole store into memory; start-up awaits it before the first screen. */
  static init(): Promise<void> {
    return store.load();
  }

  /** Completes when every write so far has been persisted. */
  static flush(): Promise<void> {
    return store.flush();
  }

  // The login token sent with every API request.
  static get token(): string {
    return store.getString(Keys.token) ?? '';
  }
  static set token(value: string | null | undefined) {
    void store.set(Keys.token, value ?? '');
  }

  // The login answer {token, rc}; nobody reads it back.
  static get loginInfo(): LoginEntity | undefined {
    return readObject(Keys.loginInfo, LoginEntity.fromJson);
  }
  static set loginInfo(value: LoginEntity | null | undefined) {
    void writeObject(Keys.loginInfo, value);
  }

  static get userInfo(): UserEntity | undefined {
    return readObject(Keys.userInfo, UserEntity.fromJson);
  }
  static set userInfo(value: UserEntity | null | undefined) {
    void writeObject(Keys.userInfo, value);
  }

  // The last temporary object-store credentials.
  static get oss(): OssEntity | undefined {
    return readObject(Keys.oss, OssEntity.fromJson);
  }
  static set oss(value: OssEntity | null | undefined) {
    void writeObject(Keys.oss, value);
  }

  // The IM connection token.
  static get rc(): string {
    return store.getString(Keys.rc) ?? '';
  }
  static set rc(value: string | null | undefined) {
    void store.set(Keys.rc, value ?? '');
  }

  // The phone number of the last login.
  static get phone(): string {
    return store.getString(Keys.phone) ?? '';
  }
  static set phone(value: string) {
    void store.set(Keys.phone, value);
  }

  static get isTourist(): boolean {
    return store.getBool(Keys.isTourist) ?? false;
  }
  static set isTourist(value: boolean) {
    void store.set(Keys.isTourist, value);
  }

  // One-time steps: whatever is written, the flag only ever becomes true.
  static get hasGuide(): boolean {
    return store.getBool(Keys.hasGuide) ?? false;
  }
  static set hasGuide(_value: boolean) {
    void store.set(Keys.hasGuide, true);
  }

  static get hasAccept(): boolean {
    return store.getBool(Keys.hasAccept) ?? false;
  }
  static set hasAccept(_value: boolean) {
    void store.set(Keys.hasAccept, true);
  }

  static get hasPermission(): boolean {
    return store.getBool(Keys.hasPermission) ?? false;
  }
  static set hasPermission(_value: boolean) {
    void store.set(Keys.hasPermission, true);
  }

  static get shopAgreement(): boolean {
    return store.getBool(Keys.shopAgreement) ?? false;
  }
  static set shopAgreement(_value: boolean) {
    void store.set(Keys.shopAgreement, true);
  }

  // Paid features are shown.
  static get needView(): boolean {
    return store.getBool(Keys.needView) ?? false;
  }
  static set needView(value: boolean) {
    void store.set(Keys.needView, value);
  }

  static get needUpVideoTip(): boolean {
    return store.getBool(Keys.needUpVideoTip) ?? false;
  }
  static set needUpVideoTip(value: boolean) {
    void store.set(Keys.needUpVideoTip, value);
  }

  // True until the user chooses "不再提示"; writing always stores false.
  static get showConfTip(): boolean {
    return store.getBool(Keys.showConfTip) ?? true;
  }
  static set showConfTip(_value: boolean) {
    void store.set(Keys.showConfTip, false);
  }

  // Which video surface is in front: "home_recommend", "home_attention" or "video_play_page".
  static get videoPage(): string {
    return store.getString(Keys.videoPage) ?? '';
  }
  static set videoPage(value: string | null | undefined) {
    void store.set(Keys.videoPage, value ?? '');
  }

  static get replyCommentId(): number {
    return store.getInt(Keys.replyCommentId) ?? 0;
  }
  static set replyCommentId(value: number | null | undefined) {
    void store.set(Keys.replyCommentId, value ?? 0);
  }

  static get commentContent(): string {
    return store.getString(Keys.commentContent) ?? '';
  }
  static set commentContent(value: string | null | undefined) {
    void store.set(Keys.commentContent, value ?? '');
  }

  static get xiangChiSearch(): string {
    return store.getString(Keys.xiangChiSearch) ?? '';
  }
  static set xiangChiSearch(value: string | null | undefined) {
    void store.set(Keys.xiangChiSearch, value ?? '');
  }

  static get xiangWanSearch(): string {
    return store.getString(Keys.xiangWanSearch) ?? '';
  }
  static set xiangWanSearch(value: string | null | undefined) {
    void store.set(Keys.xiangWanSearch, value ?? '');
  }

  // Cached lists; an empty list reads back as none.
  static get sellerCategories(): SellerCategoryEntity[] | undefined {
    return readList(Keys.sellerCategories, SellerCategoryEntity.fromJson);
  }
  static set sellerCategories(value: readonly SellerCategoryEntity[] | null | undefined) {
    void writeList(Keys.sellerCategories, value);
  }

  static get shopServices(): ShopInfoShopService[] | undefined {
    return readList(Keys.shopServices, ShopInfoShopService.fromJson);
  }
  static set shopServices(value: readonly ShopInfoShopService[] | null | undefined) {
    void writeList(Keys.shopServices, value);
  }

  // Raw operations on the same store, for keys without an accessor.

  static containsKey(key: string): boolean {
    return store.containsKey(key);
  }

  static getString(key: string): string | undefined {
    return store.getString(key);
  }
  static setString(key: string, value: string): Promise<void> {
    return store.set(key, value);
  }

  static getInt(key: string): number | undefined {
    return store.getInt(key);
  }
  static setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`setInt("${key}") needs an integer`);
    return store.set(key, value);
  }

  static getBool(key: string): boolean | undefined {
    return store.getBool(key);
  }
  static setBool(key: string, value: boolean): Promise<void> {
    return store.set(key, value);
  }

  static getStringList(key: string): string[] | undefined {
    return store.getStringList(key);
  }
  static setStringList(key: string, value: readonly string[]): Promise<void> {
    return store.set(key, [...value]);
  }

  /** A JSON object stored as its text; undefined when absent, empty or holding no entries. */
  static getObject(key: string): JsonMap | undefined {
    return decodeObject(key);
  }
  static setObject(key: string, value: JsonMap | Writable): Promise<void> {
    const json = typeof (value as Writable).toJson === 'function' ? (value as Writable).toJson() : value;
    return store.set(key, JSON.stringify(json));
  }

  /** A list of JSON objects stored as a list of texts; undefined when absent or not readable. */
  static getObjectList(key: string): JsonMap[] | undefined {
    return readList(key, (json) => json);
  }
  static setObjectList(key: string, value: readonly (JsonMap | Writable)[]): Promise<void> {
    return store.set(
      key,
      value.map((item) =>
        JSON.stringify(typeof (item as Writable).toJson === 'function' ? (item as Writable).toJson() : item),
      ),
    );
  }

  static remove(key: string): Promise<void> {
    return store.remove(key);
  }

  /** The raw value, whatever its kind. */
  static get(key: string): StoredValue | undefined {
    return store.get(key);
  }

  /** Test support: puts the store on other backends (an empty in-memory copy until `init`). */
  static useBackends(plain: KeyValueBackend, secure: KeyValueBackend): void {
    store = makeStore(plain, secure);
    decoded.clear();
  }

  /** Test support: drops the in-memory copy, as a restart does; `init` loads it again. */
  static forgetMemory(): void {
    store.forgetMemory();
    decoded.clear();
  }
}
