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

const tabLabels = ['吃喝', '玩乐'] as const;

function ShopCard({
  shop,
  type,
  first,
  controller,
}: {
  shop: ShopEntity;
  type: XiangTab;
  first: boolean;
  controller: XiangHomeController;
}) {
  const tags = stringToArr(shop.shop_service ?? '');
  return (
    <div
      className="shop-card"
      style={{ background: '#fff', borderRadius: w(10), margin: `${w(10)}px ${w(12)}px 0`, padding: w(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <CacheImage
          imageUrl={shop.shop_image ?? ''}
          width={w(60)}
          height={w(60)}
          style={{ borderRadius: '50%' }}
        />
        <div
          className="shop-card-name"
          style={{
            flex: 1,
            fontWeight: 600,
            fontSize: sp(15),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {shop.shop_name ?? ''}
        </div>
        {type === 0 ? (
          <button
            type="button"
            className="shop-card-enter"
            onClick={() => controller.enterStore(shop)}
            style={{
              border: 'none',
              background: 'none',
              color: '#999999',
              fontSize: sp(12),
              display: 'flex',
              alignItems: 'center',
              gap: 2,
            }}
          >
            进店
            <ArrowRightIcon />
          </button>
        ) : (
          <ActionButton text="发起相亲" size="mini" onPressed={() => controller.apply(shop)} />
        )}
      </div>
      {tags.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(5), marginTop: w(8) }}>
          {tags.map((tag, i) => (
            <GreyTag key={`${i}-${tag}`} name={tag} />
          ))}
        </div>
      ) : null}
      <div
        className="shop-card-address"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          marginTop: w(8),
          fontSize: sp(12),
          color: '#999999',
        }}
      >
        <LocationIcon />
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
          {shop.shop_address ?? ''}
        </span>
        <span style={{ flexShrink: 0 }}>{` | ${distanceText(shop.dist)}`}</span>
        {type === 0 && first ? <GreyTag name="距离我最近" /> : null}
      </div>
      {type === 0 ? (
        <div
          className="shop-card-goods"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            marginTop: w(10),
            paddingTop: w(10),
            borderTop: '1px solid #EEEEEE',
          }}
        >
          <CacheImage
            imageUrl={shop.goods_image ?? ''}
            width={w(50)}
            height={w(50)}
            style={{ borderRadius: w(6) }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{ fontSize: sp(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {shop.goods_name ?? ''}
            </div>
            <div className="shop-card-price" style={{ color: '#726DFF', fontSize: sp(14), marginTop: w(4) }}>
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
  hidden: boolean;
}) {
  const list: PagedList<ShopEntity> = controller.lists[type];
  const rows = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const empty = (
    <div
      className="shop-list-empty"
      style={{ textAlign: 'center', color: '#999999', fontSize: sp(14), paddingTop: w(120) }}
    >
      未获取到数据
    </div>
  );
  return (
    <div
      className="shop-list"
      data-type={type}
      style={{ display: hidden ? 'none' : 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <PagedListView
        list={list}
        enablePullDown={rows.length > 0}
        header={rows.length === 0 ? empty : null}
        renderRow={(shop, i) => (
          <ShopCard
            key={`${shop.shop_id ?? 'x'}-${i}`}
            shop={shop}
            type={type}
            first={i === 0}
            controller={controller}
          />
        )}
        style={{ flex: 1, paddingBottom: w(10) }}
      />
    </div>
  );
}

/** Venues near the user for a blind date, in the tabs "吃喝" and "玩乐", with a search per tab. */
export function XiangHomePage({ args }: { args: XiangHomeArgs }) {
  const controller = useController(() => new XiangHomeController(args));
  const { tab, searchText, visited } = controller.state;
  return (
    <div
      className="xiang-home-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F8' }}
    >
      <CustomAppBar
        titleWidget={
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              width: w(260),
              height: w(32),
              padding: `0 ${w(12)}px`,
              boxSizing: 'border-box',
              borderRadius: w(16),
              background: '#F6F7F8',
            }}
          >
            <SearchIcon />
            <MyTextField
              aria-label="关键字搜索"
              value={searchText}
              hintText="关键字搜索"
              maxLength={200}
              textInputAction="search"
              size={sp(14)}
              onChanged={controller.onSearchChanged}
              onSubmitted={(text) => controller.search(text)}
              style={{ flex: 1 }}
            />
          </div>
        }
      />
      <div role="tablist" style={{ display: 'flex', background: '#fff' }}>
        {tabLabels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => controller.selectTab(i as XiangTab)}
            style={{
              flex: 1,
              height: w(44),
              border: 'none',
              background: 'none',
              fontSize: sp(15),
              color: tab === i ? '#333333' : '#999999',
              fontWeight: tab === i ? 600 : 400,
            }}
          >
            <span
              style={{
                display: 'inline-block',
                paddingBottom: w(4),
                borderBottom: `2px solid ${tab === i ? '#726DFF' : 'transparent'}`,
              }}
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
