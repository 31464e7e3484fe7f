/*
 * Draws the merchant dashboard from the state and getters of one `MyStoreHomeController`, and
 * sends taps back to it. Header texts and figures arrive already formatted, with defaults until
 * the shop record is loaded, so the page needs no loading branch. Entries that need the shop's id
 * return promises, which the handlers drop with `void` because the controller does the waiting,
 * the messages and the navigation. The small components above the page hold layout only, except
 * for the cover, which remembers a failed picture.
 */
import { type ReactNode, useState } from 'react';
import { useController } from '@/base/controller';
import { dp } from '@/utils/extension';
import { CacheImage } from '@/widget/cache_image';
import { MyStoreHomeController, type MyStoreHomeDeps, menuEntries } from './my_store_home_controller';
import { StoreIcon, type StoreIconName } from './store_icons';
import { WhiteBackButton } from './white_back_button';
import './my_store_home_page.css';

/**
 * Keyed by the names in `menuEntries`. The key type is plain string, so the type check does not
 * notice a renamed or added entry; its row then falls back to the "info" icon.
 */
const menuIcons: Record<string, StoreIconName> = {
  商品管理: 'wares',
  店铺信息: 'info',
  公司资质: 'qualificate',
};

function Card({ children }: { children: ReactNode }) {
  return <div className="my-store-home-card">{children}</div>;
}

/**
 * `id` becomes the test id of the value, not a DOM id, and `value` is shown as given, so
 * formatting belongs to the caller.
 */
function Figure({ value, label, id }: { value: string; label: string; id: string }) {
  return (
    <div className="my-store-home-figure">
      <div data-testid={id} className="my-store-home-figure-value">
        {value}
      </div>
      <div className="my-store-home-figure-label">{label}</div>
    </div>
  );
}

/**
 * The text colour defaults to the darker grey of the order entries; the scan entry passes a
 * lighter one. The colour does not reach the icon.
 */
function Entry({
  icon,
  text,
  onTap,
  color = '#666666',
}: {
  icon: StoreIconName;
  text: string;
  onTap: () => void;
  color?: string;
}) {
  return (
    <button type="button" className="my-store-home-entry" onClick={onTap}>
      <StoreIcon name={icon} size={46} />
      <span className="my-store-home-entry-text" style={{ color }}>
        {text}
      </span>
    </button>
  );
}

/** The cover, or the error picture while there is none or it cannot be shown. */
function Cover({ url }: { url: string }) {
  // Holds the address that failed rather than a flag. If a.png fails and the record later brings
  // b.png, the two differ and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty address goes straight to the error picture, so no image element is made for it.
  if (url === '' || failed === url) {
    return (
      <div className="store-cover-error my-store-home-cover-error">
        <StoreIcon name="info" size={48} color="#FFFFFF" />
      </div>
    );
  }
  return <img className="store-cover my-store-home-cover" src={url} alt="" onError={() => setFailed(url)} />;
}

/** The merchant dashboard. */
export function MyStoreHomePage({ deps }: { deps?: Partial<MyStoreHomeDeps> }) {
  // `deps` lets a caller replace the load, the navigation or the scan one by one; what is left out
  // keeps the controller's defaults.
  const controller = useController(() => new MyStoreHomeController(deps));
  // Read from `state.logo`, not from the shop record, because the editor's event updates only the
  // former. It is empty until a logo is known.
  const logo = controller.state.logo ?? '';
  return (
    <div className="my-store-home-page">
      <div className="my-store-home-head">
        <Cover url={controller.coverImage} />
        <div className="my-store-home-bar">
          <WhiteBackButton />
          <span className="my-store-home-title">我的店铺</span>
        </div>
      </div>
      <div className="my-store-home-body">
        <Card>
          <div className="my-store-home-shop">
            <CacheImage
              imageUrl={logo}
              width={dp(96)}
              height={dp(96)}
              className="store-logo my-store-home-logo"
            />
            <div className="my-store-home-shop-text">
              <div data-testid="store-name" className="my-store-home-name">
                {controller.nameText}
              </div>
              <div data-testid="store-days" className="my-store-home-days">
                {controller.daysText}
              </div>
              <button
                type="button"
                className="my-store-home-shop-link"
                onClick={() => void controller.openShopPage()}
              >
                店铺主页
                <StoreIcon name="next" size={10} color="#FFFFFF" />
              </button>
            </div>
          </div>
          <div className="my-store-home-row">
            <Figure id="store-income" value={controller.incomeText} label="今日收益(元)" />
            <Figure id="store-orders" value={controller.ordersText} label="今日订单(笔)" />
          </div>
        </Card>
        <Card>
          <button type="button" className="my-store-home-orders" onClick={() => void controller.openOrders()}>
            订单管理
            <StoreIcon name="next" size={16} color="#999999" />
          </button>
          <div className="my-store-home-row">
            <Entry icon="pay" text="已付款" onTap={() => void controller.openOrders(0)} />
            <Entry icon="writeoff" text="已完成" onTap={() => void controller.openOrders(1)} />
          </div>
        </Card>
        <Card>
          <div className="my-store-home-heading">核销管理</div>
          <div className="my-store-home-row-centred">
            <Entry icon="scan" text="扫一扫" color="#999999" onTap={() => controller.scan()} />
          </div>
        </Card>
        <div className="my-store-home-menu">
          {menuEntries.map((entry) => (
            <button
              key={entry.name}
              type="button"
              className="my-store-home-menu-row"
              onClick={() => controller.openMenu(entry.name)}
            >
              <StoreIcon name={menuIcons[entry.name] ?? 'info'} size={22} />
              <span className="my-store-home-menu-text">{entry.name}</span>
              <StoreIcon name="next" size={16} color="#999999" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
