/*
 * Renders the venue list screen: a search field in the app bar, two tabs and a paged list of shop
 * cards for each tab. One XiangHomeController, built from the route arguments, holds the selected
 * tab, the search text and the visited flags, and the page hands it down to the lists and cards. A
 * list subscribes to its own PagedList inside that controller, so new rows redraw it. Taps and
 * typing go the other way, as calls to controller methods, and the components here keep no state
 * of their own.
 */
import { useSyncExternalStore } from 'react';
import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import type { ShopEntity } from '@/models/shop_entity';
import { MyTextField } from '@/utils/export';
import { sp, w } from '@/utils/extension';
import { stringToArr } from '@/utils/string_to_arr';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { GreyTag } from '@/widget/grey_tag';
import type { PagedList } from '@/widget/refresh_list/paged_list';
import { PagedListView } from '@/widget/refresh_list/paged_list_view';
import { distanceText, XiangHomeController, type XiangTab } from './xiang_home_controller';
import { ArrowRightIcon, LocationIcon, SearchIcon } from './xiang_icons';
import type { XiangHomeArgs } from './xiang_route_args';
import './xiang_home_page.css';

/**
 * The position of a label is its XiangTab value: the page casts the map index, so 吃喝 must stay at
 * 0 and 玩乐 at 1 to match controller.lists and the type checks in the cards.
 */
const tabLabels = ['吃喝', '玩乐'] as const;
/** Cards that fill a tab's first screen of about 570 points: 吃喝 cards take 190 or more, 玩乐 cards 120. */
const firstScreenCards: Record<XiangTab, number> = { 0: 4, 1: 5 };

/**
 * Type 0 puts the enter button in the head and adds a package row with price and booking button.
 * Type 1 has no package row, so its booking button moves up to the head. Both booking buttons call
 * the same controller.apply.
 */
function ShopCard({
  shop,
  type,
  first,
  controller,
}: {
  shop: ShopEntity;
  type: XiangTab;
  /**
   * True for row 0 only. Position alone decides the "距离我最近" tag, since the card compares no
   * distances, and type 1 ignores the flag.
   */
  first: boolean;
  controller: XiangHomeController;
}) {
  // An absent service text is split as an empty one, and the tag row is drawn only if at least one
  // tag comes out.
  const tags = stringToArr(shop.shop_service ?? '');
  return (
    <div className="shop-card xiang-home-page-shop-card">
      <div className="xiang-home-page-shop-card-head">
        <CacheImage
          className="xiang-home-page-shop-card-logo"
          imageUrl={shop.shop_image ?? ''}
          width={w(60)}
          height={w(60)}
        />
        <div className="shop-card-name xiang-home-page-shop-card-name">{shop.shop_name ?? ''}</div>
        {type === 0 ? (
          <button
            type="button"
            className="shop-card-enter xiang-home-page-shop-card-enter"
            onClick={() => controller.enterStore(shop)}
          >
            进店
            <ArrowRightIcon />
          </button>
        ) : (
          <ActionButton text="发起相亲" size="mini" onPressed={() => controller.apply(shop)} />
        )}
      </div>
      {tags.length > 0 ? (
        <div className="xiang-home-page-shop-card-tags">
          {tags.map((tag, i) => (
            <GreyTag key={`${i}-${tag}`} name={tag} />
          ))}
        </div>
      ) : null}
      <div className="shop-card-address xiang-home-page-shop-card-address">
        <LocationIcon />
        <span className="xiang-home-page-shop-card-address-text">{shop.shop_address ?? ''}</span>
        <span className="xiang-home-page-shop-card-distance">{` | ${distanceText(shop.dist)}`}</span>
        {type === 0 && first ? <GreyTag name="距离我最近" /> : null}
      </div>
      {type === 0 ? (
        <div className="shop-card-goods xiang-home-page-shop-card-goods">
          <CacheImage
            className="xiang-home-page-shop-card-goods-image"
            imageUrl={shop.goods_image ?? ''}
            width={w(50)}
            height={w(50)}
          />
          <div className="xiang-home-page-shop-card-goods-text">
            <div className="xiang-home-page-shop-card-goods-name">{shop.goods_name ?? ''}</div>
            <div className="shop-card-price xiang-home-page-shop-card-price">
              {`¥${realText(shop.goods_price ?? 0)}`}
            </div>
          </div>
          <ActionButton text="发起相亲" size="mini" onPressed={() => controller.apply(shop)} />
        </div>
      ) : null}
    </div>
  );
}

function ShopList({
  controller,
  type,
  hidden,
}: {
  controller: XiangHomeController;
  type: XiangTab;
  /**
   * Switches the display style without unmounting, so a list that was left keeps its elements and
   * subscription while the other tab is shown.
   */
  hidden: boolean;
}) {
  // The lists belong to the controller and this component only reads them, so the rows do not
  // depend on it staying mounted.
  const list: PagedList<ShopEntity> = controller.lists[type];
  // React compares snapshots by identity: getSnapshot must return the same array until the rows
  // change, or the component would render without end. Both functions are passed detached from the
  // list, so they must work without a "this" from the call. The rows are used here for their count
  // only; PagedListView gets the list itself.
  const rows = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const empty = <div className="shop-list-empty xiang-home-page-empty">未获取到数据</div>;
  return (
    <div
      className="shop-list xiang-home-page-shop-list"
      data-type={type}
      style={{ display: hidden ? 'none' : 'flex' }}
    >
      <PagedListView
        className="xiang-home-page-shop-list-rows"
        list={list}
        enablePullDown={rows.length > 0}
        header={rows.length === 0 ? empty : null}
        firstRows={firstScreenCards[type]}
        renderRow={(shop, i) => (
          <ShopCard
            key={`${shop.shop_id ?? 'x'}-${i}`}
            shop={shop}
            type={type}
            first={i === 0}
            controller={controller}
          />
        )}
      />
    </div>
  );
}

/** Venues near the user for a blind date, in the tabs "吃喝" and "玩乐", with a search per tab. */
export function XiangHomePage({ args }: { args: XiangHomeArgs }) {
  // The constructor call sits in a factory, so rendering does not build a controller by itself;
  // the hook decides when to run it.
  const controller = useController(() => new XiangHomeController(args));
  // The second list is mounted only when visited[1] is set, while the first is there from the
  // start. With tab 0 and visited[1] false only list 0 exists; with tab 1 and the flag set both
  // exist and list 0 is hidden.
  const { tab, searchText, visited } = controller.state;
  return (
    <div className="xiang-home-page">
      <CustomAppBar
        titleWidget={
          <div className="xiang-home-page-search-box">
            <SearchIcon />
            <MyTextField
              className="xiang-home-page-search-field"
              aria-label="关键字搜索"
              value={searchText}
              hintText="关键字搜索"
              maxLength={200}
              textInputAction="search"
              size={sp(14)}
              onChanged={controller.onSearchChanged}
              onSubmitted={(text) => controller.search(text)}
            />
          </div>
        }
      />
      <div className="xiang-home-page-tabs" role="tablist">
        {tabLabels.map((label, i) => (
          <button
            className="xiang-home-page-tab"
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => controller.selectTab(i as XiangTab)}
            style={{ color: tab === i ? '#333333' : '#999999', fontWeight: tab === i ? 600 : 400 }}
          >
            <span
              className="xiang-home-page-tab-label"
              style={{ borderBottom: `2px solid ${tab === i ? '#726DFF' : 'transparent'}` }}
            >
              {label}
            </span>
          </button>
        ))}
      </div>
      <ShopList controller={controller} type={0} hidden={tab !== 0} />
      {visited[1] ? <ShopList controller={controller} type={1} hidden={tab !== 1} /> : null}
    </div>
  );
}
