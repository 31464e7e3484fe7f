import { w } from '@/utils/extension';
import { CacheImage } from '@/widget/cache_image';
import { CustomCard } from '@/widget/custom_card';
import { RichTextView } from '@/widget/rich_text_view';
import type { GoodsDetailController } from './goods_detail_controller';
import './goods_detail_cards.css';

// The package cards that the package detail and the booking form share.

/** The content viewer, then each description picture whole at full width (image host + path, no separator). */
export function GoodsContentCard({ controller }: { controller: GoodsDetailController }) {
  return (
    <CustomCard
      title="套餐详情"
      child={
        <div className="goods-content goods-detail-cards-content">
          <RichTextView ops={controller.content} className="goods-content-text" />
          <div className="goods-detail-cards-content-end" />
          {controller.descriptions.map((path, i) => (
            <CacheImage
              key={`${i}-${path}`}
              imageUrl={controller.imageHost + path}
              width="100%"
              height={w(200)}
              fit="width"
              className="goods-description-image"
            />
          ))}
        </div>
      }
    />
  );
}

export function GoodsRulesCard({ controller }: { controller: GoodsDetailController }) {
  return (
    <CustomCard
      title="购买须知"
      child={
        <div className="goods-rules goods-detail-cards-rules">
          <RichTextView ops={controller.rules} className="goods-rules-text" />
        </div>
      }
    />
  );
}
