import { useController } from '@/base/controller';
import { realText } from '@/generated/json/base/real_text';
import { sp, w } from '@/utils/extension';
import { safeInset } from '@/utils/screens';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomCard } from '@/widget/custom_card';
import { GreyTag } from '@/widget/grey_tag';
import { GoodsContentCard, GoodsRulesCard } from './goods_detail_cards';
import { ArrowRightIcon, LocationIcon } from './xiang_icons';
import { XiangOrderApplyController } from './xiang_order_apply_controller';
import type { XiangOrderApplyArgs } from './xiang_route_args';

/** The distance after "距您": the plain number with "km", or "小于100m" for none. */
function distance(dist: number | undefined): string {
  return dist !== undefined && dist > 0 ? `${realText(dist)}km` : '小于100m';
}

function DatingItemInfo({ controller }: { controller: XiangOrderApplyController }) {
  const { shopInfo, goods } = controller;
  const detail = goods.goodsDetail;
  return (
    <CustomCard
      child={
        <div style={{ padding: w(15) }}>
          {detail?.free !== 1 ? (
            <div
              className="apply-goods"
              style={{ display: 'flex', gap: w(10), paddingBottom: w(12), borderBottom: '1px solid #F5F5F5' }}
            >
              <CacheImage
                imageUrl={shopInfo.goods_image ?? ''}
                width={w(60)}
                height={w(60)}
                style={{ borderRadius: w(6) }}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div className="apply-goods-name" style={{ fontSize: sp(14), color: '#333333' }}>
                  {shopInfo.goods_name ?? ''}
                </div>
                <div style={{ marginTop: w(8), display: 'flex', gap: w(6), alignItems: 'baseline' }}>
                  <span className="apply-goods-price" style={{ color: '#726DFF', fontSize: sp(16) }}>
                    {`¥${realText(detail?.discount_price ?? 0)}`}
                  </span>
                  <span
                    className="apply-goods-list-price"
                    style={{ color: '#999999', fontSize: sp(12), textDecoration: 'line-through' }}
                  >
                    {`¥${realText(detail?.price ?? 0)}`}
                  </span>
                </div>
              </div>
            </div>
          ) : null}
          <div
            role="button"
            tabIndex={0}
            className="apply-time-row"
            onClick={() => void controller.changeTime()}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void controller.changeTime();
            }}
            style={{ display: 'flex', alignItems: 'center', paddingTop: w(12), cursor: 'pointer' }}
          >
            <span style={{ fontSize: sp(14), color: '#333333' }}>选择时间</span>
            <span
              className="apply-slot"
              style={{ flex: 1, textAlign: 'right', fontSize: sp(14), color: '#666666', marginRight: w(6) }}
            >
              {controller.state.slotText}
            </span>
            <ArrowRightIcon />
          </div>
        </div>
      }
    />
  );
}

function DatingInfo({ controller }: { controller: XiangOrderApplyController }) {
  const { shopInfo, tags } = controller;
  return (
    <CustomCard
      child={
        <div className="apply-venue" style={{ display: 'flex', gap: w(10), padding: w(15) }}>
          <CacheImage
            imageUrl={shopInfo.shop_image ?? ''}
            width={w(60)}
            height={w(60)}
            style={{ borderRadius: w(6) }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div className="apply-venue-name" style={{ fontSize: sp(15), fontWeight: 600 }}>
              {shopInfo.shop_name ?? ''}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(5), marginTop: w(6) }}>
              {tags.map((tag, i) => (
                <GreyTag key={`${i}-${tag}`} name={tag} />
              ))}
            </div>
            <div
              className="apply-venue-address"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(4),
                marginTop: w(6),
                fontSize: sp(12),
                color: '#999999',
              }}
            >
              <LocationIcon />
              <span
                style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
              >
                {shopInfo.shop_address ?? ''}
              </span>
              <span style={{ flexShrink: 0, whiteSpace: 'pre' }}>{`  距您${distance(shopInfo.dist)}`}</span>
            </div>
          </div>
        </div>
      }
    />
  );
}

function FreeDescription({ controller }: { controller: XiangOrderApplyController }) {
  return (
    <CustomCard
      title="商品描述"
      child={
        <div className="apply-free-description" style={{ padding: w(15) }}>
          {controller.goods.descriptions.map((line, i) => (
            <div
              key={`${i}-${line}`}
              style={{ color: '#999999', fontSize: sp(13), whiteSpace: 'pre-wrap', marginBottom: w(6) }}
            >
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
  const controller = useController(() => new XiangOrderApplyController(args));
  const free = controller.goods.goodsDetail?.free === 1;
  return (
    <div
      className="xiang-order-apply"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F8' }}
    >
      <CustomAppBar title="相亲订单" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: w(16) }}>
        <DatingItemInfo controller={controller} />
        <DatingInfo controller={controller} />
        {free ? (
          <FreeDescription controller={controller} />
        ) : (
          <GoodsContentCard controller={controller.goods} />
        )}
        {free ? null : <GoodsRulesCard controller={controller.goods} />}
      </div>
      <div style={{ padding: `${w(10)}px ${w(16)}px ${safeInset.abovePx(w(20))}`, background: '#fff' }}>
        <ActionButton text="提交订单" size="default" width="100%" onPressed={controller.submitOrder} />
      </div>
    </div>
  );
}
