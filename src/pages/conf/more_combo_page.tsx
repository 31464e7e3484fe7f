import { useController } from '@/base/controller/use_controller';
import { assetUrl } from '@/utils/area_data';
import { dp, sp } from '@/utils/extension';
import { ActionButton, linearGradientOf } from '@/widget/action_button';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { MoreComboController } from './more_combo_controller';
import { PayWayCard } from './pay_way_card';

/** "更多套餐". */
export function MoreComboPage() {
  const controller = useController(() => new MoreComboController());
  const { products, chosen, payWay } = controller.state;
  return (
    <div
      className="more-combo-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F1F1F1' }}
    >
      <CustomAppBar title="更多套餐" />
      <div style={{ flex: 1, padding: dp(15) }}>
        <div
          role="radiogroup"
          aria-label="告白套餐"
          style={{ display: 'flex', flexWrap: 'wrap', gap: dp(10) }}
        >
          {products.map((product, index) => {
            const isChosen = index === chosen;
            return (
              <div
                key={`${product.id}-${index}`}
                role="radio"
                aria-checked={isChosen}
                aria-label={product.title}
                tabIndex={0}
                className="combo-tile"
                onClick={() => controller.choose(index)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') controller.choose(index);
                }}
                style={{
                  position: 'relative',
                  width: dp(108),
                  height: dp(125),
                  borderRadius: dp(10),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: '#FFFFFF',
                  backgroundImage: isChosen
                    ? linearGradientOf([0xffbf82ff, 0xff726dff, 0xff726dff]).replace('90deg', '180deg')
                    : undefined,
                }}
              >
                <img
                  src={assetUrl('assets/images/ic_package_tr.png')}
                  alt=""
                  style={{ width: dp(44), height: dp(44) }}
                />
                <span
                  style={{ marginTop: dp(10), fontSize: sp(14), color: isChosen ? '#FFFFFF' : '#333333' }}
                >
                  {product.title}
                </span>
                {isChosen ? (
                  <img
                    src={assetUrl('assets/images/ic_single_select.png')}
                    alt=""
                    style={{ position: 'absolute', top: dp(6), right: dp(6), width: dp(16), height: dp(16) }}
                  />
                ) : null}
              </div>
            );
          })}
        </div>
        <div style={{ marginTop: dp(20) }}>
          <PayWayCard payWay={payWay} onChoose={(way) => controller.choosePayWay(way)} />
        </div>
      </div>
      <div style={{ padding: `${dp(15)}px ${dp(15)}px calc(${dp(20)}px + var(--safe-bottom))` }}>
        <ActionButton text="立即支付" size="default" width="100%" onPressed={() => void controller.pay()} />
      </div>
    </div>
  );
}
