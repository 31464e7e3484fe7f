/*
 * Draws one venue's screen: a header with cover, logo, hours, service tags and address, then the
 * venue's goods as rows, and a back bar that sits outside the scrolling part. The page gets its
 * data from a controller built from the route arguments and hands that same controller to the
 * header and to each row, which read the image host from it and call back into it for opening or
 * booking. The scroll offset is the page's own state; the background shift and the bar's filled
 * look both derive from it.
 */
import { useState } from 'react';
import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import type { GoodsListEntity } from '@/models/goods_list_entity';
import { assetUrl } from '@/utils/area_data';
import { w } from '@/utils/extension';
import { pop } from '@/utils/navigation';
import { stringToArr } from '@/utils/string_to_arr';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { EmptyView } from '@/widget/empty_view';
import { StoreHomeController } from './store_home_controller';
import { LocationIcon } from './xiang_icons';
import type { StoreHomeArgs } from './xiang_route_args';
import './store_home_page.css';

/**
 * Counted into the expanded header height and subtracted again for the collapse distance, so both
 * places must keep using this one constant.
 */
const barHeight = 56;

/**
 * Renders nothing until the detail has arrived, and from then on fills missing text fields with
 * empty strings. The address row is dropped when province is exactly 0; an undefined province
 * still shows it, because the comparison is strict.
 */
function StoreInfoSection({ controller }: { controller: StoreHomeController }) {
  const { detail, imageHost, region } = controller.state;
  if (!detail) return null;
  // A venue may carry the same tag twice, so the keys below join the index to the tag text.
  const tags = stringToArr(detail.service ?? '');
  return (
    <div className="store-info-section store-home-info">
      <CacheImage
        imageUrl={imageHost + (detail.cover_image ?? '')}
        width="100%"
        height={w(205)}
        className="store-cover"
      />
      <div className="store-home-info-top" />
      <div className="store-home-card">
        <div className="store-home-card-row">
          <CacheImage
            imageUrl={imageHost + (detail.logo ?? '')}
            width={w(96)}
            height={w(96)}
            className="store-logo store-home-logo"
          />
          <div className="store-home-card-text">
            <div className="store-name store-home-name">{detail.name ?? ''}</div>
            <div className="store-hours store-home-hours">
              {`营业时间：${detail.business_start ?? ''}-${detail.business_end ?? ''}`}
            </div>
            <div className="store-services store-home-services">
              {tags.map((tag, i) => (
                <span key={`${i}-${tag}`} className="store-service store-home-service">
                  {tag}
                </span>
              ))}
            </div>
          </div>
        </div>
        {detail.province !== 0 ? (
          <div className="store-address store-home-address">
            <LocationIcon color="#666666" />
            <span className="store-home-address-text">{region + (detail.address ?? '')}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The row is a div with a button role because it holds a real button inside, and buttons must not
 * nest. When showXiang is 1 that inner button is wrapped in a span that stops clicks and key
 * presses from bubbling; without it, booking would open the package as well. Missing prices count
 * as 0.
 */
function GoodsCell({ goods, controller }: { goods: GoodsListEntity; controller: StoreHomeController }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="goods-cell store-home-goods"
      onClick={() => controller.openGoods(goods)}
      onKeyDown={(e) => {
        // A div has no keyboard activation of its own, so Enter is mapped to the click action by
        // hand.
        if (e.key === 'Enter') controller.openGoods(goods);
      }}
    >
      <CacheImage
        imageUrl={controller.state.imageHost + (goods.cover_image ?? '')}
        width={w(65)}
        height={w(65)}
        className="store-home-goods-cover"
      />
      <div className="store-home-goods-text">
        <div className="goods-cell-title store-home-goods-title">{goods.title ?? ''}</div>
        <div className="store-home-goods-prices">
          <span className="goods-cell-price store-home-goods-price">
            <span className="store-home-goods-yuan">¥</span>
            <span className="store-home-goods-amount">{realText(goods.discount_price ?? 0)}</span>
          </span>
          <span className="goods-cell-list-price store-home-goods-list-price">
            {`¥${realText(goods.price ?? 0)}`}
          </span>
        </div>
      </div>
      {controller.showXiang === 1 ? (
        <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()} role="presentation">
          <ActionButton text="发起相亲" size="mini" onPressed={controller.apply} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * The icon is hidden from assistive technology, so the button's label is its sole accessible name.
 */
function WhiteBack() {
  return (
    <button type="button" aria-label="返回" className="store-home-back" onClick={() => void pop()}>
      <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** A venue: a collapsing header over its packages. */
export function StoreHomePage({ args }: { args: StoreHomeArgs }) {
  const controller = useController(() => new StoreHomeController(args));
  // Detail and goods are tested separately below: the header waits for detail, while the list
  // shows the empty view whenever goods has no entries.
  const { detail, goods } = controller.state;
  // Holds the raw scrollTop, which can go below 0 or far past the header; the clamped value is
  // derived from it on each render.
  const [offset, setOffset] = useState(0);
  const expanded = w(215) + barHeight;
  // Clamped to 0..w(215), since the bar height cancels out. If w(215) gave 215, an offset of 100
  // would shift the background down by 75 inside content that moved up 100, a net 25 upwards. At
  // 215 or more the value stays at 215 and the bar turns filled.
  const collapse = Math.max(0, Math.min(offset, expanded - barHeight));
  return (
    <div className="store-home-page">
      <div className="store-home-scroll" onScroll={(e) => setOffset(e.currentTarget.scrollTop)}>
        <div className="store-home-header" style={{ minHeight: expanded }}>
          {detail ? (
            <div
              className="store-home-bg"
              style={{
                // Moves up at a quarter of the scrolling speed while the section moves with the scroll.
                transform: `translateY(${(collapse * 3) / 4}px)`,
                backgroundImage: `linear-gradient(rgba(0,0,0,0.3), rgba(0,0,0,0.3)), linear-gradient(rgba(0,0,0,0.3), rgba(0,0,0,0.3)), url("${assetUrl('assets/images/xiang/img_bg.png')}")`,
              }}
            />
          ) : null}
          <div
            className={
              detail ? 'store-home-section-wrap store-home-section-wrap-loaded' : 'store-home-section-wrap'
            }
          >
            <StoreInfoSection controller={controller} />
          </div>
        </div>
        <div className="store-home-tab">套餐</div>
        {goods.length === 0 ? (
          <EmptyView image="img_ad.png" text="暂时没有套餐" onTap={controller.reload} />
        ) : (
          goods.map((g, i) => <GoodsCell key={`${g.id ?? 'x'}-${i}`} goods={g} controller={controller} />)
        )}
      </div>
      <div
        className={
          collapse >= expanded - barHeight ? 'store-home-bar store-home-bar-filled' : 'store-home-bar'
        }
      >
        <WhiteBack />
      </div>
    </div>
  );
}
