/*
 * Renders the booking form: the package with its meeting time, the venue, the package details and
 * a submit button. The XiangOrderApplyController holds the chosen time and owns a nested goods
 * controller, which loads the package detail once the form starts. The name, pictures and venue
 * data come from the card passed in the route arguments and show at once, whereas the prices and
 * the choice between free and paid layout wait for the detail. Time changes and submitting are
 * left to the controller.
 */
import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import { w } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomCard } from '@/widget/custom_card';
import { GreyTag } from '@/widget/grey_tag';
import { GoodsContentCard, GoodsRulesCard } from './goods_detail_cards';
import { ArrowRightIcon, LocationIcon } from './xiang_icons';
import { XiangOrderApplyController } from './xiang_order_apply_controller';
import type { XiangOrderApplyArgs } from './xiang_route_args';
import './xiang_order_apply.css';

/** The distance after "距您": the plain number with "km", or "小于100m" for none. */
function distance(dist: number | undefined): string {
  // Zero, a negative number and a missing value all take the text for none. Other values go
  // through realText, which keeps a decimal on whole numbers, as in 99.0.
  return dist !== undefined && dist > 0 ? `${realText(dist)}km` : '小于100m';
}

/**
 * The package row is left out only when the detail says free is 1. While the detail is still
 * loading the paid layout is shown, with both prices at 0, and for a free package the row
 * disappears once the answer is in.
 */
function DatingItemInfo({ controller }: { controller: XiangOrderApplyController }) {
  const { shopInfo, goods } = controller;
  const detail = goods.goodsDetail;
  return (
    <CustomCard
      child={
        <div className="xiang-order-apply-item-body">
          {detail?.free !== 1 ? (
            <div className="apply-goods xiang-order-apply-goods">
              <CacheImage
                className="xiang-order-apply-picture"
                imageUrl={shopInfo.goods_image ?? ''}
                width={w(60)}
                height={w(60)}
              />
              <div className="xiang-order-apply-goods-text">
                <div className="apply-goods-name xiang-order-apply-goods-name">
                  {shopInfo.goods_name ?? ''}
                </div>
                <div className="xiang-order-apply-goods-prices">
                  <span className="apply-goods-price xiang-order-apply-goods-price">
                    {`¥${realText(detail?.discount_price ?? 0)}`}
                  </span>
                  <span className="apply-goods-list-price xiang-order-apply-goods-list-price">
                    {`¥${realText(detail?.price ?? 0)}`}
                  </span>
                </div>
              </div>
            </div>
          ) : null}
          <div
            role="button"
            tabIndex={0}
            className="apply-time-row xiang-order-apply-time-row"
            onClick={() => void controller.changeTime()}
            onKeyDown={(e) => {
              // A div with the button role gets no keyboard activation from the browser, so Enter
              // is handled by hand to match the click.
              if (e.key === 'Enter') void controller.changeTime();
            }}
          >
            <span className="xiang-order-apply-time-label">选择时间</span>
            <span className="apply-slot xiang-order-apply-slot">{controller.state.slotText}</span>
            <ArrowRightIcon />
          </div>
        </div>
      }
    />
  );
}

/**
 * Needs nothing from the goods detail, so it is complete on the first render. The tags were split
 * once, in the controller's constructor.
 */
function DatingInfo({ controller }: { controller: XiangOrderApplyController }) {
  const { shopInfo, tags } = controller;
  return (
    <CustomCard
      child={
        <div className="apply-venue xiang-order-apply-venue">
          <CacheImage
            className="xiang-order-apply-picture"
            imageUrl={shopInfo.shop_image ?? ''}
            width={w(60)}
            height={w(60)}
          />
          <div className="xiang-order-apply-venue-text">
            <div className="apply-venue-name xiang-order-apply-venue-name">{shopInfo.shop_name ?? ''}</div>
            <div className="xiang-order-apply-venue-tags">
              {tags.map((tag, i) => (
                <GreyTag key={`${i}-${tag}`} name={tag} />
              ))}
            </div>
            <div className="apply-venue-address xiang-order-apply-venue-address">
              <LocationIcon />
              <span className="xiang-order-apply-venue-address-text">{shopInfo.shop_address ?? ''}</span>
              <span className="xiang-order-apply-venue-distance">{`  距您${distance(shopInfo.dist)}`}</span>
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * The index is part of the key because two lines may have the same text. The leading spaces belong
 * to the text content, and the test of the free venue compares them too.
 */
function FreeDescription({ controller }: { controller: XiangOrderApplyController }) {
  return (
    <CustomCard
      title="商品描述"
      child={
        <div className="apply-free-description xiang-order-apply-free-description">
          {controller.goods.descriptions.map((line, i) => (
            <div className="xiang-order-apply-free-line" key={`${i}-${line}`}>
              {`        ${line}`}
            </div>
          ))}
        </div>
      }
    />
  );
}

/** "相亲订单": confirm the package and the meeting time, then book or pay. */
export function XiangOrderApply({ args }: { args: XiangOrderApplyArgs }) {
  // The goods controller has no hook of its own: it reports its changes through the update() of
  // this controller, and that redraws the whole page, the goods cards included.
  const controller = useController(() => new XiangOrderApplyController(args));
  // Chooses the layout only, and is false until the detail has loaded. Whether a tap on submit
  // books directly or opens the payment is decided in submitOrder, by the free flag of the venue
  // card.
  const free = controller.goods.goodsDetail?.free === 1;
  return (
    <div className="xiang-order-apply">
      <CustomAppBar title="相亲订单" />
      <div className="xiang-order-apply-scroll">
        <DatingItemInfo controller={controller} />
        <DatingInfo controller={controller} />
        {free ? (
          <FreeDescription controller={controller} />
        ) : (
          <GoodsContentCard controller={controller.goods} />
        )}
        {free ? null : <GoodsRulesCard controller={controller.goods} />}
      </div>
      <div className="xiang-order-apply-bottom-bar">
        <ActionButton text="提交订单" size="default" width="100%" onPressed={controller.submitOrder} />
      </div>
    </div>
  );
}
