/*
 * Draws one row with a venue's picture, shop, price, goods and a select button. It holds no state
 * and hands the press to onSelect, so the caller decides what the choice does. A missing shop name
 * falls back to a generic label; without a price only the currency sign is shown.
 */
import type { MeetOrderSelectEntity } from '@/models/meet_order_select_entity';
import { w } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';
import './meet_order_select.css';

/** One other venue a matching order may move to. */
export function MeetOrderSelect({ item, onSelect }: { item: MeetOrderSelectEntity; onSelect: () => void }) {
  return (
    <div className="meet-order-select">
      <CacheImage
        imageUrl={item.goods_image ?? ''}
        width={w(40)}
        height={w(40)}
        className="meet-order-select-image"
      />
      <div className="meet-order-select-texts">
        <div className="meet-order-select-line">
          <span className="meet-order-select-shop">{item.shop_name ?? '店铺名称'}</span>
          <span className="meet-order-select-price">{`￥${item.goods_discount_price ?? ''}`}</span>
        </div>
        <div className="meet-order-select-goods">{item.goods_name ?? ''}</div>
      </div>
      <ActionButton text="选择" size="mini" onPressed={onSelect} />
    </div>
  );
}
