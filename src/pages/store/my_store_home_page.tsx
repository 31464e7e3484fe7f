import { type ReactNode, useState } from 'react';
import { useController } from '@/base/controller';
import { dp, sp } from '@/utils/extension';
import { safeInset } from '@/utils/screens';
import { CacheImage } from '@/widget/cache_image';
import { MyStoreHomeController, type MyStoreHomeDeps, menuEntries } from './my_store_home_controller';
import { StoreIcon, type StoreIconName } from './store_icons';
import { WhiteBackButton } from './white_back_button';

const menuIcons: Record<string, StoreIconName> = {
  商品管理: 'wares',
  店铺信息: 'info',
  公司资质: 'qualificate',
};

function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: dp(10),
        margin: `${dp(12)}px ${dp(16)}px 0`,
        padding: dp(16),
      }}
    >
      {children}
    </div>
  );
}

function Figure({ value, label, id }: { value: string; label: string; id: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div data-testid={id} style={{ fontSize: sp(14), color: '#333333' }}>
        {value}
      </div>
      <div style={{ fontSize: sp(12), color: '#999999' }}>{label}</div>
    </div>
  );
}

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
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(6),
      }}
    >
      <StoreIcon name={icon} size={46} />
      <span style={{ fontSize: sp(14), color }}>{text}</span>
    </button>
  );
}

/** The cover, or the error picture while there is none or it cannot be shown. */
function Cover({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === '' || failed === url) {
    return (
      <div
        className="store-cover-error"
        style={{
          height: dp(228),
          background: 'linear-gradient(#C9C3FF, #F7F7F7)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
        }}
      >
        <StoreIcon name="info" size={48} color="#FFFFFF" />
      </div>
    );
  }
  return (
    <img
      className="store-cover"
      src={url}
      alt=""
      onError={() => setFailed(url)}
      style={{ width: '100%', height: dp(205), objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The merchant dashboard. */
export function MyStoreHomePage({ deps }: { deps?: Partial<MyStoreHomeDeps> }) {
  const controller = useController(() => new MyStoreHomeController(deps));
  const logo = controller.state.logo ?? '';
  return (
    <div
      className="my-store-home-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: '#F7F7F7',
        position: 'relative',
        paddingBottom: safeInset.bottom,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative' }}>
        <Cover url={controller.coverImage} />
        <div
          style={{
            position: 'absolute',
            top: safeInset.top,
            left: 0,
            right: 0,
            height: dp(42),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <WhiteBackButton />
          <span style={{ color: '#FFFFFF', fontSize: sp(17) }}>我的店铺</span>
        </div>
      </div>
      <div style={{ marginTop: -dp(60), position: 'relative' }}>
        <Card>
          <div style={{ display: 'flex', gap: dp(12) }}>
            <CacheImage
              imageUrl={logo}
              width={dp(96)}
              height={dp(96)}
              className="store-logo"
              style={{ borderRadius: dp(8), overflow: 'hidden' }}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div data-testid="store-name" style={{ fontSize: sp(15), fontWeight: 500, color: '#333333' }}>
                {controller.nameText}
              </div>
              <div
                data-testid="store-days"
                style={{ fontSize: sp(12), color: '#999999', marginTop: dp(6), whiteSpace: 'pre' }}
              >
                {controller.daysText}
              </div>
              <button
                type="button"
                onClick={() => void controller.openShopPage()}
                style={{
                  marginTop: dp(8),
                  border: 'none',
                  borderRadius: dp(9),
                  height: dp(18),
                  padding: `0 ${dp(8)}px`,
                  background: 'linear-gradient(90deg, #BF82FF, #726DFF)',
                  color: '#FFFFFF',
                  fontSize: sp(10),
                  display: 'inline-flex',
                  alignItems: 'center',
                }}
              >
                店铺主页
                <StoreIcon name="next" size={10} color="#FFFFFF" />
              </button>
            </div>
          </div>
          <div style={{ display: 'flex', marginTop: dp(16) }}>
            <Figure id="store-income" value={controller.incomeText} label="今日收益(元)" />
            <Figure id="store-orders" value={controller.ordersText} label="今日订单(笔)" />
          </div>
        </Card>
        <Card>
          <button
            type="button"
            onClick={() => void controller.openOrders()}
            style={{
              width: '100%',
              border: 'none',
              background: 'transparent',
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: 0,
              fontSize: sp(16),
              color: '#333333',
            }}
          >
            订单管理
            <StoreIcon name="next" size={16} color="#999999" />
          </button>
          <div style={{ display: 'flex', marginTop: dp(16) }}>
            <Entry icon="pay" text="已付款" onTap={() => void controller.openOrders(0)} />
            <Entry icon="writeoff" text="已完成" onTap={() => void controller.openOrders(1)} />
          </div>
        </Card>
        <Card>
          <div style={{ fontSize: sp(16), color: '#333333' }}>核销管理</div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(12) }}>
            <Entry icon="scan" text="扫一扫" color="#999999" onTap={() => controller.scan()} />
          </div>
        </Card>
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: dp(10),
            margin: `${dp(12)}px ${dp(16)}px ${dp(24)}px`,
          }}
        >
          {menuEntries.map((entry, i) => (
            <button
              key={entry.name}
              type="button"
              onClick={() => controller.openMenu(entry.name)}
              style={{
                width: '100%',
                height: dp(60),
                border: 'none',
                borderTop: i > 0 ? '1px solid #F6F7F8' : 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                gap: dp(12),
                padding: `0 ${dp(16)}px`,
                fontSize: sp(16),
                color: '#333333',
              }}
            >
              <StoreIcon name={menuIcons[entry.name] ?? 'info'} size={22} />
              <span style={{ flex: 1, textAlign: 'left' }}>{entry.name}</span>
              <StoreIcon name="next" size={16} color="#999999" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
