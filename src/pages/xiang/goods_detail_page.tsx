/*
 * Draws one package: a carousel with title and sales, the content and rules cards, and a price bar
 * with the booking button when the flag is set. The page controller holds the record in `goods`,
 * and a redraw reads all values from there. Until a record arrives, or when the request is
 * refused, the same layout stands with empty texts, zero amounts and the fallback picture.
 */
import { Swiper } from 'antd-mobile';
import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import { assetUrl } from '@/utils/area_data';
import { w } from '@/utils/extension';
import { safeInset } from '@/utils/screens';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomCard } from '@/widget/custom_card';
import { GoodsContentCard, GoodsRulesCard } from './goods_detail_cards';
import type { GoodsDetailController } from './goods_detail_controller';
import { GoodsDetailPageController } from './goods_detail_page_controller';
import type { GoodsDetailArgs } from './xiang_route_args';
import './goods_detail_page.css';

function Carousel({ goods }: { goods: GoodsDetailController }) {
  // The fallback picture and the slides share this height, so the layout keeps its place when the
  // pictures arrive.
  const height = w(180);
  // True before the record has loaded as well as for a package without pictures.
  if (goods.images.length === 0) {
    return (
      <img
        className="goods-carousel-asset goods-detail-page-carousel-asset"
        src={assetUrl('assets/images/detail_img_bg.png')}
        alt=""
        style={{ height }}
      />
    );
  }
  // A lone picture does not loop. antd-mobile takes the slide height from the `--height` variable,
  // and the index in the key keeps slides distinct when a path occurs twice.
  return (
    <Swiper autoplay loop={goods.images.length > 1} style={{ '--height': `${height}px` }}>
      {goods.images.map((path, i) => (
        <Swiper.Item key={`${i}-${path}`}>
          <CacheImage
            imageUrl={`${goods.imageHost}/${path}`}
            width="100%"
            height={height}
            className="goods-carousel-image"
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
  // The flag comes from the route arguments, not the record, so the bar and the larger bottom
  // padding are there from the first draw.
  const withBar = goods.showXiang === 1;
  // Missing amounts count as 0: a price of 128 with a discounted 99 shows a saving of 29.0, and
  // without the price it shows -99.0.
  const price = detail?.price ?? 0;
  const discount = detail?.discount_price ?? 0;
  return (
    <div className="goods-detail-page">
      <CustomAppBar title="商品详情" />
      <div
        className="goods-detail-page-scroll"
        style={{ paddingBottom: withBar ? safeInset.abovePx(w(70)) : safeInset.abovePx(w(16)) }}
      >
        <CustomCard
          child={
            <div>
              <Carousel goods={goods} />
              <div className="goods-detail-page-head">
                <div className="goods-title goods-detail-page-title">{detail?.title ?? ''}</div>
                <div className="goods-sales goods-detail-page-sales">{`已售${detail?.sales ?? 0}`}</div>
              </div>
            </div>
          }
        />
        <GoodsContentCard controller={goods} />
        <GoodsRulesCard controller={goods} />
      </div>
      {withBar ? (
        <div className="goods-price-bar goods-detail-page-price-bar">
          <div className="goods-detail-page-price-box">
            <div className="goods-price goods-detail-page-price">
              <span className="goods-detail-page-price-yuan">¥</span>
              <span className="goods-detail-page-price-amount">{realText(discount)}</span>
            </div>
            <div className="goods-saving goods-detail-page-saving">
              {`优惠¥${realText(price - discount)}`}
            </div>
          </div>
          <ActionButton text="发起相亲" size="default" onPressed={controller.apply} />
        </div>
      ) : null}
    </div>
  );
}
