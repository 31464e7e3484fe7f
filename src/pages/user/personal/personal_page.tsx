/*
 * Draws the "me" tab from separate controllers for the header, the counters and the menu, while
 * the order shortcuts push their route directly. Each section shows what its own controller holds
 * and sends taps back to it. The page passes no user down to its sections, so the header and the
 * menu each work from the user their own controller has read. Missing profile data is turned into
 * fallback texts by the text helpers, so the header can be drawn before the attributes have
 * loaded.
 */
import type { CSSProperties } from 'react';
import { useController } from '@/base/controller/use_controller';
import { assetUrl } from '@/utils/area_data';
import { dp } from '@/utils/extension';
import { push } from '@/utils/navigation';
import { CacheImage } from '@/widget/cache_image';
import { PersonalController } from './personal_controller';
import { detailLine, nickText, sloganText } from './personal_texts';
import { UserFeatureMenuController } from './user_feature_menu_controller';
import { UserTotalController } from './user_total_controller';
import './personal_page.css';

/** The four counters; a tile without a figure shows "-" and does nothing. */
function UserTotalSection() {
  // Whether a tile has a figure and whether it can be opened are separate: 心动 may show 9 and still
  // have no open. Without open, a tile gets neither button role nor tab stop, and the click does
  // nothing. The value is compared with undefined and not tested for truth, so 0 is shown as "0".
  const c = useController(() => new UserTotalController());
  return (
    <div className="personal-counters">
      {c.tiles.map((tile) => (
        <div
          key={tile.label}
          className="personal-counter"
          data-label={tile.label}
          role={tile.open ? 'button' : undefined}
          tabIndex={tile.open ? 0 : undefined}
          onClick={() => tile.open?.()}
        >
          <span className="personal-counter-value">
            {tile.value === undefined ? '-' : String(tile.value)}
          </span>
          <span className="personal-counter-label">{tile.label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * tab is the argument that /order receives, not a position in this list: the numbers run 1, 3, 4.
 * The icon is a bare file name, which the section completes with folder and extension.
 */
const shortcuts = [
  { label: '待支付', icon: 'ic_pay', tab: 1 },
  { label: '拼桌中', icon: 'ic_matching', tab: 3 },
  { label: '待核销', icon: 'ic_writeoff', tab: 4 },
] as const;

/** The order shortcuts into the blind-date orders, each on its status tab. */
function UserOrderSection() {
  // A tap on 待核销 pushes /order with 4, the same argument as the 相亲 counter.
  return (
    <div className="personal-card personal-orders">
      {shortcuts.map((item) => (
        <div
          key={item.label}
          className="personal-order"
          role="button"
          tabIndex={0}
          onClick={() => void push('/order', { args: item.tab })}
        >
          <img src={assetUrl(`assets/images/user/${item.icon}.png`)} alt="" width={dp(28)} />
          <span className="personal-order-label">{item.label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * icon is the full asset path here, unlike the bare names in shortcuts. The arrow is hidden from
 * screen readers, which leaves the title as the row's text.
 */
function MenuRow({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <div className="personal-menu-row" role="button" tabIndex={0} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" width={dp(22)} />
      <span className="personal-menu-title">{title}</span>
      <span className="personal-menu-arrow" aria-hidden="true">
        ›
      </span>
    </div>
  );
}

/**
 * The shop title comes from the controller, since it changes once the user is marked as a seller.
 * The promise of tapShop can be dropped because the controller itself ignores a tap while a
 * request is running.
 */
function UserFeatureMenu() {
  const c = useController(() => new UserFeatureMenuController());
  return (
    <div className="personal-card personal-menu">
      <MenuRow icon="assets/images/user/ic_video.png" title="我的视频" onTap={() => c.openVideos()} />
      <MenuRow icon="assets/images/user/ic_consume.png" title="我的消费" onTap={() => c.openBill()} />
      <MenuRow icon="assets/images/user/ic_shop.png" title={c.shopTitle} onTap={() => void c.tapShop()} />
    </div>
  );
}

/** The "me" tab: the stored user's header, counters, order shortcuts and menu. Built anew at each visit. */
export function PersonalPage() {
  const c = useController(() => new PersonalController());
  // commonAttrs stays undefined until the attributes arrive; until then the job part of the detail
  // line reads 未填写.
  const { user, commonAttrs } = c.state;
  // Turns null into undefined, the only empty value the text helpers accept for the profile.
  const info = user?.single_info ?? undefined;
  // A missing, null or empty avatar ends as '', which selects the bundled head picture, so
  // CacheImage is not given an empty url.
  const avatar = info?.avatar ?? '';
  // The header is chosen by user and not by info: a stored user without single_info still gets the
  // signed-in header, with fallback texts. Only the signed-out header can be tapped. The settings
  // button is drawn in both cases, and openSettings returns early without a user. The background
  // goes in as a CSS custom property, which CSSProperties does not declare, hence the cast. The
  // certified mark needs auth_status to be exactly 1.
  return (
    <div
      className="personal-page"
      style={{ '--personal-bg': `url(${assetUrl('assets/images/user/img_bg.png')})` } as CSSProperties}
    >
      <div className="personal-bar">
        <button
          type="button"
          aria-label="设置"
          className="personal-setup"
          onClick={() => void c.openSettings()}
        >
          <img src={assetUrl('assets/images/user/ic_setup.png')} alt="" width={dp(24)} />
        </button>
      </div>
      {user === undefined ? (
        <div className="personal-header" role="button" tabIndex={0} onClick={() => c.openLogin()}>
          <img
            className="personal-avatar"
            src={assetUrl('assets/images/user/mine_head.png')}
            alt=""
            width={dp(64)}
            height={dp(64)}
          />
          <span className="personal-nick">点击登录</span>
        </div>
      ) : (
        <div className="personal-header">
          {avatar === '' ? (
            <img
              className="personal-avatar"
              src={assetUrl('assets/images/user/mine_head.png')}
              alt=""
              width={dp(64)}
              height={dp(64)}
            />
          ) : (
            <CacheImage
              imageUrl={avatar}
              width={dp(64)}
              height={dp(64)}
              className="personal-avatar-picture"
            />
          )}
          <div className="personal-texts">
            <div className="personal-name-line">
              <span className="personal-nick">{nickText(info)}</span>
              {info?.auth_status === 1 ? (
                <img
                  className="personal-certified"
                  src={assetUrl('assets/images/user/ic_certified.png')}
                  alt="已认证"
                  width={dp(18)}
                />
              ) : null}
            </div>
            <span className="personal-detail">{detailLine(info, commonAttrs)}</span>
            <span className="personal-slogan">{sloganText(info)}</span>
          </div>
        </div>
      )}
      <UserTotalSection />
      <UserOrderSection />
      <UserFeatureMenu />
    </div>
  );
}
