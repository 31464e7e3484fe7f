/*
 * Draws the merchant's goods with a search field, status tabs, action buttons on the rows and a
 * button that opens the wizard. The state lives in GoodsManagerController: typing changes only the
 * text, searching hands that text to the list on show, and choosing another tab swaps in a new
 * list. The rows call the same GoodsListController that feeds the paged view, so an action goes to
 * the list the row came from.
 */
import dayjs from 'dayjs';
import { useController } from '@/base/controller';
import type { GoodsListEntity } from '@/models/goods_list_entity';
import { colorOf, dp, price, toImageUrl } from '@/utils/extension';
import { getGoodsStatusColor, getGoodsStatusName } from '@/utils/formatters';
import { MyTextField } from '@/utils/my_text_field';
import { ActionButton } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PagedListView } from '@/widget/refresh_list/paged_list_view';
import type { GoodsListController } from './goods_list_controller';
import { GoodsManagerController, type GoodsManagerDeps, goodsTabs } from './goods_manager_controller';
import './goods_manager_page.css';

/**
 * Hidden from assistive technology, so whatever holds it must bring its own label, as the search
 * button does with aria-label.
 */
function SearchIcon() {
  return (
    <svg width={dp(16)} height={dp(16)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="11" cy="11" r="7" fill="none" stroke="#999999" strokeWidth="2" />
      <path d="M16 16l5 5" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The times arrive in seconds and dayjs takes milliseconds, hence the factor 1000. The day is that
 * of the local time zone: 1767196800 gives 2026.01.01 at UTC+8. A missing time counts as 0 and
 * shows the epoch's day, 1970.01.01 at UTC+8.
 */
const day = (seconds: number | undefined) => dayjs((seconds ?? 0) * 1000).format('YYYY.MM.DD');

/**
 * Gets the list instead of the page's controller, because selling state, stock and editing are the
 * list's business. The order button appears only when sales are above 0.
 */
function GoodsRow({ row, list }: { row: GoodsListEntity; list: GoodsListController }) {
  const status = row.status ?? 0;
  // Must be a CSS colour string: it is used as it is for the text, put into the border, and mixed
  // at 10 percent for the background.
  const color = colorOf(getGoodsStatusColor(status));
  // Status 10 alone offers taking down and changing the stock; any other status, a missing one
  // included, offers 上架.
  const onSale = status === 10;
  // Shared by the secondary buttons; 修改库存 and 编辑 leave it out and keep the button's own colours.
  const grey = { backgroundColor: 0xfff1f1f1, textColor: 0xff666666 } as const;
  return (
    <div className="goods-row goods-manager-row">
      <div className="goods-manager-row-main">
        <img src={toImageUrl(row.cover_image ?? '')} alt="" className="goods-manager-cover" />
        <div className="goods-manager-text">
          <div className="goods-manager-title-line">
            <span className="goods-manager-title">{row.title ?? ''}</span>
            <span
              className="goods-status goods-manager-status"
              style={{
                color,
                border: `1px solid ${color}`,
                background: `color-mix(in srgb, ${color} 10%, transparent)`,
              }}
            >
              {getGoodsStatusName(status)}
            </span>
          </div>
          <div className="goods-price goods-manager-price">
            价格￥{price(row.price)}丨库存{row.stock ?? 0}
          </div>
          <div className="goods-dates goods-manager-dates">
            日期:{day(row.activity_start_time)}-{day(row.activity_end_time)}
          </div>
        </div>
      </div>
      <div className="goods-manager-actions">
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
  // The given deps are laid over the defaults inside the controller, so a caller names only those
  // it replaces.
  const controller = useController(() => new GoodsManagerController(deps));
  // The tab and its list change in one set call, so the view keyed by the tab gets the matching
  // list. That view has loadOnMount off because the controller loads the list itself, in onStart
  // and in setTab; loading on mount as well would ask twice.
  const s = controller.state;
  return (
    <div className="goods-manager-page">
      <CustomAppBar
        titleWidget={
          <div className="goods-manager-search">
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
            className="goods-manager-search-button"
          >
            <SearchIcon />
          </button>,
        ]}
      />
      <div className="goods-manager-tabs" role="tablist">
        {goodsTabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === s.tab}
            onClick={() => controller.setTab(i)}
            className={i === s.tab ? 'goods-manager-tab goods-manager-tab-chosen' : 'goods-manager-tab'}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="goods-manager-body">
        <PagedListView
          key={`${s.tab}`}
          list={s.list.list}
          loadOnMount={false}
          renderRow={(row) => <GoodsRow key={row.id} row={row} list={s.list} />}
          className="goods-manager-rows"
        />
      </div>
      <div className="goods-manager-bottom">
        <ActionButton text="发布商品" size="small" width="100%" onPressed={() => controller.openNew()} />
      </div>
    </div>
  );
}
