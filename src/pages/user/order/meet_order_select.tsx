import type { MeetOrderSelectEntity } from '@/models/meet_order_select_entity';
import { sp, w } from '@/utils/extension';
import { ActionButton } from '@/widget/action_button';
import { CacheImage } from '@/widget/cache_image';

/** One other venue a matching order may move to. */
export function MeetOrderSelect({ item, onSelect }: { item: MeetOrderSelectEntity; onSelect: () => void }) {
  return (
    <div
      className="meet-order-select"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        height: 52,
        boxSizing: 'border-box',
        borderBottom: '1px solid #F5F5F5',
      }}
    >
      <CacheImage
        imageUrl={item.goods_image ?? ''}
        width={w(40)}
        height={w(40)}
        style={{ borderRadius: w(4) }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', gap: w(6), fontSize: sp(13) }}>
          <span
            className="meet-order-select-shop"
            style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {item.shop_name ?? '店铺名称'}
          </span>
          <span style={{ color: '#726DFF', flexShrink: 0 }}>{`￥${item.goods_discount_price ?? ''}`}</span>
        </div>
        <div style={{ fontSize: sp(12), color: '#999999' }}>{item.goods_name ?? ''}</div>
      </div>
      <ActionButton text="选择" size="mini" onPressed={onSelect} />
    </div>
  );
}
