import { Swiper } from 'antd-mobile';
import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';
import { safeInset } from '@/utils/screens';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomCard } from '@/widget/custom_card';
import { GoodsContentCard, GoodsRulesCard } from './goods_detail_cards';
import type { GoodsDetailController } from './goods_detail_controller';
import { GoodsDetailPageController } from './goods_detail_page_controller';
import type { GoodsDetailArgs } from './xiang_route_args';

function Carousel({ goods }: { goods: GoodsDetailController }) {
  const height = w(180);
  if (goods.images.length === 0) {
    return (
      <img
        className="goods-carousel-asset"
        src={assetUrl('assets/images/detail_img_bg.png')}
        alt=""
        style={{ display: 'block', width: '100%', height, objectFit: 'cover' }}
      />
    );
  }
  return (
    <Swiper autoplay loop={goods.images.length > 1} style={{ '--height': `${height}px` }}>
      {goods.images.map((path, i) => (
        <Swiper.Item key={`${i}-${path}`}>
          <CacheImage
            imageUrl={`${goods.imageHost}/${path}`}
            width="100%"
            height={height}
            className="goods-carousel-image"
            style={{ display: 'block' }}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** One package: pictures, title, sales, content and rules; with the booking flag, its price bar. */
export function GoodsDetailPage({ args }: { args: GoodsDetailArgs }) {
  const controller = useController(() => new GoodsDetailPageController(args));
  const goods = controller.goods;
  const detail = goods.goodsDetail;
  const withBar = goods.showXiang === 1;
  const price = detail?.price ?? 0;
  const discount = detail?.discount_price ?? 0;
  return (
    <div
      className="goods-detail-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#F6F7F8',
      }}
    >
      <CustomAppBar title="商品详情" />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          paddingBottom: withBar ? safeInset.abovePx(w(70)) : safeInset.abovePx(w(16)),
        }}
      >
        <CustomCard
          child={
            <div>
              <Carousel goods={goods} />
              <div style={{ display: 'flex', alignItems: 'center', padding: w(15), gap: w(10) }}>
                <div className="goods-title" style={{ flex: 1, fontSize: sp(16), color: '#333333' }}>
                  {detail?.title ?? ''}
                </div>
                <div className="goods-sales" style={{ fontSize: sp(12), color: '#999999' }}>
                  {`已售${detail?.sales ?? 0}`}
                </div>
              </div>
            </div>
          }
        />
        <GoodsContentCard controller={goods} />
        <GoodsRulesCard controller={goods} />
      </div>
      {withBar ? (
        <div
          className="goods-price-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            padding: `${w(8)}px ${w(16)}px ${safeInset.abovePx(w(8))}`,
            background: '#fff',
            borderTop: '1px solid #EEEEEE',
          }}
        >
          <div style={{ flex: 1 }}>
            <div className="goods-price" style={{ color: '#726DFF' }}>
              <span style={{ fontSize: sp(14) }}>¥</span>
              <span style={{ fontSize: sp(22) }}>{realText(discount)}</span>
            </div>
            <div className="goods-saving" style={{ fontSize: sp(12), color: '#999999' }}>
              {`优惠¥${realText(price - discount)}`}
            </div>
          </div>
          <ActionButton text="发起相亲" size="default" onPressed={controller.apply} />
        </div>
      ) : null}
    </div>
  );
}
