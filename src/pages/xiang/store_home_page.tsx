import { useState } from 'react';
import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import type { GoodsListEntity } from '@/models/goods_list_entity';
import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';
import { pop } from '@/utils/navigation';
import { safeInset } from '@/utils/screens';
import { stringToArr } from '@/utils/string_to_arr';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { EmptyView } from '@/widget/empty_view';
import { StoreHomeController } from './store_home_controller';
import { LocationIcon } from './xiang_icons';
import type { StoreHomeArgs } from './xiang_route_args';

const barHeight = 56;
const tabBarHeight = 50;

function StoreInfoSection({ controller }: { controller: StoreHomeController }) {
  const { detail, imageHost, region } = controller.state;
  if (!detail) return null;
  const tags = stringToArr(detail.service ?? '');
  return (
    <div className="store-info-section" style={{ position: 'relative', paddingBottom: tabBarHeight - w(20) }}>
      <CacheImage
        imageUrl={imageHost + (detail.cover_image ?? '')}
        width="100%"
        height={w(205)}
        className="store-cover"
        style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}
      />
      <div style={{ height: safeInset.belowPx(barHeight) }} />
      <div
        style={{
          position: 'relative',
          margin: `${w(40)}px ${w(12)}px 0`,
          background: '#fff',
          borderRadius: w(10),
          padding: w(12),
        }}
      >
        <div style={{ display: 'flex', gap: w(10) }}>
          <CacheImage
            imageUrl={imageHost + (detail.logo ?? '')}
            width={w(96)}
            height={w(96)}
            className="store-logo"
            style={{ borderRadius: w(8) }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div className="store-name" style={{ fontSize: sp(16), color: '#333333' }}>
              {detail.name ?? ''}
            </div>
            <div className="store-hours" style={{ fontSize: sp(12), color: '#999999', marginTop: w(6) }}>
              {`营业时间：${detail.business_start ?? ''}-${detail.business_end ?? ''}`}
            </div>
            <div
              className="store-services"
              style={{ display: 'flex', flexWrap: 'wrap', gap: w(5), marginTop: w(6) }}
            >
              {tags.map((tag, i) => (
                <span
                  key={`${i}-${tag}`}
                  className="store-service"
                  style={{
                    background: '#F6F7F8',
                    color: '#999999',
                    fontSize: sp(10),
                    padding: `${w(2)}px ${w(5)}px`,
                  }}
                >
                  {tag}
                </span>
              ))}
            </div>
          </div>
        </div>
        {detail.province !== 0 ? (
          <div
            className="store-address"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              marginTop: w(10),
              paddingTop: w(10),
              borderTop: '1px solid #EEEEEE',
              fontSize: sp(12),
              color: '#666666',
            }}
          >
            <LocationIcon color="#666666" />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {region + (detail.address ?? '')}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

function GoodsCell({ goods, controller }: { goods: GoodsListEntity; controller: StoreHomeController }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="goods-cell"
      onClick={() => controller.openGoods(goods)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') controller.openGoods(goods);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        height: w(100),
        boxSizing: 'border-box',
        padding: `0 ${w(12)}px`,
        background: '#fff',
        borderBottom: '1px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      <CacheImage
        imageUrl={controller.state.imageHost + (goods.cover_image ?? '')}
        width={w(65)}
        height={w(65)}
        style={{ borderRadius: w(6) }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="goods-cell-title" style={{ fontSize: sp(14), color: '#333333' }}>
          {goods.title ?? ''}
        </div>
        <div style={{ marginTop: w(8), display: 'flex', alignItems: 'baseline', gap: w(6) }}>
          <span className="goods-cell-price" style={{ color: '#726DFF' }}>
            <span style={{ fontSize: sp(12) }}>¥</span>
            <span style={{ fontSize: sp(20) }}>{realText(goods.discount_price ?? 0)}</span>
          </span>
          <span
            className="goods-cell-list-price"
            style={{ color: '#999999', fontSize: sp(12), textDecoration: 'line-through' }}
          >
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

function WhiteBack() {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => void pop()}
      style={{ border: 'none', background: 'none', width: 44, height: barHeight, padding: 0 }}
    >
      <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** A venue: a collapsing header over its packages. */
export function StoreHomePage({ args }: { args: StoreHomeArgs }) {
  const controller = useController(() => new StoreHomeController(args));
  const { detail, goods } = controller.state;
  const [offset, setOffset] = useState(0);
  const expanded = w(215) + barHeight;
  const collapse = Math.max(0, Math.min(offset, expanded - barHeight));
  return (
    <div className="store-home-page" style={{ position: 'relative', height: '100%', background: '#F6F7F8' }}>
      <div
        className="store-home-scroll"
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
        style={{
          height: '100%',
          overflowY: 'auto',
          paddingBottom: safeInset.bottom,
          boxSizing: 'border-box',
        }}
      >
        <div
          className="store-home-header"
          style={{ position: 'relative', minHeight: expanded, overflow: 'hidden' }}
        >
          {detail ? (
            <div
              className="store-home-bg"
              style={{
                position: 'absolute',
                inset: 0,
                // Moves up at a quarter of the scrolling speed while the section moves with the scroll.
                transform: `translateY(${(collapse * 3) / 4}px)`,
                backgroundImage: `linear-gradient(rgba(0,0,0,0.3), rgba(0,0,0,0.3)), linear-gradient(rgba(0,0,0,0.3), rgba(0,0,0,0.3)), url("${assetUrl('assets/images/xiang/img_bg.png')}")`,
                backgroundSize: 'cover',
                filter: 'blur(24px)',
              }}
            />
          ) : null}
          <div style={{ position: 'relative', background: detail ? '#F6F7F8' : undefined }}>
            <StoreInfoSection controller={controller} />
          </div>
        </div>
        <div
          className="store-home-tab"
          style={{
            position: 'sticky',
            top: safeInset.belowPx(barHeight),
            zIndex: 1,
            height: tabBarHeight,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(16)}px`,
            background: '#F6F7F8',
            fontSize: sp(14),
            fontWeight: 600,
            color: '#000',
          }}
        >
          套餐
        </div>
        {goods.length === 0 ? (
          <EmptyView image="img_ad.png" text="暂时没有套餐" onTap={controller.reload} />
        ) : (
          goods.map((g, i) => <GoodsCell key={`${g.id ?? 'x'}-${i}`} goods={g} controller={controller} />)
        )}
      </div>
      <div
        className="store-home-bar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: barHeight,
          boxSizing: 'content-box',
          paddingTop: safeInset.top,
          display: 'flex',
          alignItems: 'center',
          zIndex: 2,
          background: collapse >= expanded - barHeight ? '#726DFF' : 'transparent',
        }}
      >
        <WhiteBack />
      </div>
    </div>
  );
}
