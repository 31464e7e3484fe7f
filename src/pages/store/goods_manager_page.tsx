import dayjs from 'dayjs';
import { useController } from '@/base/controller';
import type { GoodsListEntity } from '@/models/goods_list_entity';
import { colorOf, dp, price, sp, toImageUrl } from '@/utils/extension';
import { getGoodsStatusColor, getGoodsStatusName } from '@/utils/formatters';
import { MyTextField } from '@/utils/my_text_field';
import { safeInset } from '@/utils/screens';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PagedListView } from '@/widget/refresh_list/paged_list_view';
import type { GoodsListController } from './goods_list_controller';
import { GoodsManagerController, type GoodsManagerDeps, goodsTabs } from './goods_manager_controller';

function SearchIcon() {
  return (
    <svg width={dp(16)} height={dp(16)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="11" cy="11" r="7" fill="none" stroke="#999999" strokeWidth="2" />
      <path d="M16 16l5 5" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const day = (seconds: number | undefined) => dayjs((seconds ?? 0) * 1000).format('YYYY.MM.DD');

function GoodsRow({ row, list }: { row: GoodsListEntity; list: GoodsListController }) {
  const status = row.status ?? 0;
  const color = colorOf(getGoodsStatusColor(status));
  const onSale = status === 10;
  const grey = { backgroundColor: 0xfff1f1f1, textColor: 0xff666666 } as const;
  return (
    <div
      className="goods-row"
      style={{ background: '#FFFFFF', borderRadius: dp(8), padding: dp(12), marginBottom: dp(10) }}
    >
      <div style={{ display: 'flex', gap: dp(10) }}>
        <img
          src={toImageUrl(row.cover_image ?? '')}
          alt=""
          style={{ width: dp(54), height: dp(54), objectFit: 'cover', borderRadius: dp(4), flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
            <span
              style={{
                flex: 1,
                fontSize: sp(14),
                color: '#333333',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {row.title ?? ''}
            </span>
            <span
              className="goods-status"
              style={{
                fontSize: sp(10),
                color,
                border: `1px solid ${color}`,
                borderRadius: dp(3),
                padding: `0 ${dp(4)}px`,
                background: `color-mix(in srgb, ${color} 10%, transparent)`,
              }}
            >
              {getGoodsStatusName(status)}
            </span>
          </div>
          <div className="goods-price" style={{ fontSize: sp(12), color: '#999999', marginTop: dp(4) }}>
            价格￥{price(row.price)}丨库存{row.stock ?? 0}
          </div>
          <div className="goods-dates" style={{ fontSize: sp(12), color: '#999999', marginTop: dp(2) }}>
            日期:{day(row.activity_start_time)}-{day(row.activity_end_time)}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(8), marginTop: dp(10) }}>
        {(row.sales ?? 0) > 0 ? <ActionButton text="查看订单" size="mini" {...grey} /> : null}
        {onSale ? (
          <>
            <ActionButton
              text="下架商品"
              size="mini"
              {...grey}
              onPressed={() => void list.setOnSale(row, false)}
            />
            <ActionButton text="修改库存" size="mini" onPressed={() => void list.changeStock(row)} />
          </>
        ) : (
          <ActionButton text="上架" size="mini" {...grey} onPressed={() => void list.setOnSale(row, true)} />
        )}
        <ActionButton text="编辑" size="mini" onPressed={() => list.edit(row)} />
      </div>
    </div>
  );
}

/** The merchant's packages by status, with a keyword search. */
export function GoodsManagerPage({ deps }: { deps?: Partial<GoodsManagerDeps> }) {
  const controller = useController(() => new GoodsManagerController(deps));
  const s = controller.state;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <CustomAppBar
        titleWidget={
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dp(6),
              background: '#F5F5F5',
              borderRadius: dp(16),
              padding: `0 ${dp(12)}px`,
              width: dp(230),
            }}
          >
            <SearchIcon />
            <MyTextField
              aria-label="关键字搜索"
              hintText="关键字搜索"
              textInputAction="search"
              maxLength={20}
              value={s.searchText}
              onChanged={(t) => controller.setSearchText(t)}
              onSubmitted={() => controller.search()}
            />
          </div>
        }
        actions={[
          <button
            key="search"
            type="button"
            aria-label="搜索"
            onClick={() => controller.search()}
            style={{ border: 'none', background: 'transparent', lineHeight: 0 }}
          >
            <SearchIcon />
          </button>,
        ]}
      />
      <div style={{ display: 'flex', gap: dp(10), padding: `${dp(10)}px ${dp(16)}px` }} role="tablist">
        {goodsTabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === s.tab}
            onClick={() => controller.setTab(i)}
            style={{
              border: 'none',
              borderRadius: dp(14),
              height: dp(28),
              padding: `0 ${dp(14)}px`,
              fontSize: sp(13),
              background: i === s.tab ? 'linear-gradient(90deg, #BF82FF, #726DFF, #726DFF)' : '#EEEEEE',
              color: i === s.tab ? '#FFFFFF' : '#999999',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${dp(16)}px` }}>
        <PagedListView
          key={`${s.tab}`}
          list={s.list.list}
          loadOnMount={false}
          renderRow={(row) => <GoodsRow key={row.id} row={row} list={s.list} />}
          style={{ height: '100%' }}
        />
      </div>
      <div style={{ padding: `${dp(10)}px ${dp(16)}px ${safeInset.abovePx(dp(10))}`, background: '#FFFFFF' }}>
        <ActionButton text="发布商品" size="small" width="100%" onPressed={() => controller.openNew()} />
      </div>
    </div>
  );
}
